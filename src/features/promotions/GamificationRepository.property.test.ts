import * as fc from 'fast-check';
import type { HttpClient, HttpResponse } from '../../platform/http/types';
import { FakeLogger } from '../../platform/log/FakeLogger';
import { GamificationRepository } from './GamificationRepository';
import { stubBannerAnswer, stubIconAnswer } from './stubAnswers';

const LINKS = {
  url: 'https://promotions.example/page',
  imageUrl: 'https://promotions.example/icon.png',
};

const RUNS = { numRuns: 200 };

class OneAnswerClient implements HttpClient {
  constructor(private readonly answer: HttpResponse) {}
  async get(): Promise<HttpResponse> {
    return this.answer;
  }
}

async function configFor(answer: HttpResponse) {
  const repository = new GamificationRepository({
    client: new OneAnswerClient(answer),
    baseUrl: 'http://127.0.0.1:8787/',
    packageId: 'com.example.app',
    projectId: '1714744',
    installId: { get: async () => 'install-1' },
    log: new FakeLogger(),
  });
  return repository.getConfig();
}

/** A real answer with one field replaced by anything, so parsing gets deep before it fails. */
const damagedAnswer = fc
  .tuple(
    fc.constantFrom(stubBannerAnswer(LINKS), stubIconAnswer(LINKS)),
    fc.string({ maxLength: 16 }),
    fc.jsonValue({ maxDepth: 2 }),
  )
  .map(([answer, key, value]) => {
    const record = answer as unknown as Record<string, unknown>;
    const keys = Object.keys(record);
    const target = keys[key.length % keys.length] ?? key;
    return JSON.stringify({ ...record, [target]: value });
  });

describe('GamificationRepository answers', () => {
  it('turns any status and body into a config or null', async () => {
    const body = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v) ?? ''),
      damagedAnswer,
    );
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 100, max: 599 }), body, async (status, text) => {
        const config = await configFor({ status, body: text });
        if (status !== 200) expect(config).toBeNull();
        if (config !== null) {
          expect(typeof config.isEnabled).toBe('boolean');
          expect(['banner', 'icon']).toContain(config.type);
          expect(config.activityPaths.every((path) => typeof path === 'string')).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('reads a real answer whatever valid colour texts it carries', async () => {
    const hex = fc.constantFrom(3, 4, 6, 8).chain((length) =>
      fc.string({
        unit: fc.constantFrom(...'0123456789abcdefABCDEF'),
        minLength: length,
        maxLength: length,
      }),
    );
    const colourKeys = [
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'iconColor',
    ];
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(stubBannerAnswer(LINKS), stubIconAnswer(LINKS)),
        fc.array(hex, { minLength: 6, maxLength: 6 }),
        async (answer, colours) => {
          const record: Record<string, unknown> = { ...answer };
          colourKeys.forEach((key, i) => {
            if (key in record) record[key] = (i % 2 === 0 ? '#' : '') + colours[i];
          });
          const config = await configFor({ status: 200, body: JSON.stringify(record) });
          expect(config?.type).toBe(answer.type);
        },
      ),
      RUNS,
    );
  });
});
