import type { HttpClient, HttpResponse } from '../../platform/http/types';
import { FakeLogger } from '../../platform/log/FakeLogger';
import { GamificationRepository, GET_CONFIG_ERROR } from './GamificationRepository';
import { stubBannerAnswer, stubIconAnswer } from './stubAnswers';
import { createStubPromotionClient } from './stubPromotionClient';

const LINKS = {
  url: 'https://promotions.example/page',
  imageUrl: 'https://promotions.example/icon.png',
};

type Answer = HttpResponse | Error;

/** Answers each request with the next of the given answers, recording what was asked. */
class ScriptedClient implements HttpClient {
  readonly requests: { url: string; headers?: Readonly<Record<string, string>> }[] = [];
  constructor(private readonly answer: Answer) {}
  async get(url: string, headers?: Readonly<Record<string, string>>) {
    this.requests.push({ url, headers });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

function repositoryWith(client: HttpClient, baseUrl = 'http://127.0.0.1:8787/') {
  const log = new FakeLogger();
  const repository = new GamificationRepository({
    client,
    baseUrl,
    packageId: 'com.example.app',
    projectId: '1714744',
    installId: { get: async () => 'install-1' },
    log,
  });
  return { repository, log };
}

const ok = (body: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(body) });

describe('GamificationRepository', () => {
  it('asks for the banner path with the package, project and installation id', async () => {
    for (const base of ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787']) {
      const client = new ScriptedClient(ok(stubBannerAnswer(LINKS)));
      await repositoryWith(client, base).repository.getConfig();
      expect(client.requests).toEqual([
        {
          url: 'http://127.0.0.1:8787/gamification_banner',
          headers: { packageName: 'com.example.app', projectId: '1714744', uuid: 'install-1' },
        },
      ]);
    }
  });

  it('reads the stub banner', async () => {
    const { repository, log } = repositoryWith(createStubPromotionClient(LINKS));
    await expect(repository.getConfig()).resolves.toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: [],
      content: {
        title: 'Title',
        text: 'Some text',
        url: stubBannerAnswer(LINKS).url,
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
    });
    expect(log.lines).toEqual([]);
  });

  it('reads an icon promotion', async () => {
    const icon = stubIconAnswer(LINKS);
    const answer = { ...icon, location: 'right', activityPaths: ['/a', '/b'] };
    const { repository } = repositoryWith(new ScriptedClient(ok(answer)));
    await expect(repository.getConfig()).resolves.toEqual({
      isEnabled: true,
      type: 'icon',
      activityPaths: ['/a', '/b'],
      content: {
        title: 'Title',
        url: icon.url,
        imageUrl: icon.imageUrl,
        location: 'right',
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16,
      },
    });
  });

  it('leaves out the banner colours the answer leaves out', async () => {
    const answer: Record<string, unknown> = { ...stubBannerAnswer(LINKS), textColor: null };
    delete answer.titleColor;
    delete answer.buttonColor;
    const { repository } = repositoryWith(new ScriptedClient(ok(answer)));
    const config = await repository.getConfig();
    expect(config?.type === 'banner' && config.content).toMatchObject({
      titleColor: undefined,
      buttonColor: undefined,
      textColor: undefined,
      themeColor: 0xffffffff,
    });
  });

  it('reads a disabled promotion as such', async () => {
    const { repository } = repositoryWith(
      new ScriptedClient(ok({ ...stubBannerAnswer(LINKS), isEnabled: false })),
    );
    await expect(repository.getConfig()).resolves.toMatchObject({ isEnabled: false });
  });

  it.each<[string, Answer, string]>([
    [
      'a status other than 200',
      { status: 400, body: 'Headers are not found' },
      'Headers are not found',
    ],
    ['a 500 with an empty body', { status: 500, body: '' }, ''],
    ['no answer', new Error('Network request failed'), 'Network request failed'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'JSON'],
    ['a JSON list', ok([stubBannerAnswer(LINKS)]), 'the answer is not a JSON object'],
    ['JSON null', ok(null), 'the answer is not a JSON object'],
    [
      'an unknown type',
      ok({ ...stubBannerAnswer(LINKS), type: 'popup' }),
      'popup is not a valid Location',
    ],
    [
      'no type',
      ok({ ...stubBannerAnswer(LINKS), type: undefined }),
      'undefined is not a valid Location',
    ],
    [
      'an unknown location',
      ok({ ...stubIconAnswer(LINKS), location: 'middle' }),
      'middle is not a valid Location',
    ],
    [
      'a five-digit colour',
      ok({ ...stubBannerAnswer(LINKS), titleColor: '12345' }),
      '12345 is not a colour',
    ],
    [
      'an icon without its colour',
      ok({ ...stubIconAnswer(LINKS), iconColor: undefined }),
      '"iconColor" is not a text',
    ],
    [
      'a colour that is a number',
      ok({ ...stubBannerAnswer(LINKS), textColor: 0 }),
      '"textColor" is not a colour text',
    ],
    [
      'isEnabled as text',
      ok({ ...stubBannerAnswer(LINKS), isEnabled: 'true' }),
      '"isEnabled" is not a boolean',
    ],
    [
      'a size as text',
      ok({ ...stubBannerAnswer(LINKS), textSize: '14' }),
      '"textSize" is not a number',
    ],
    ['no title', ok({ ...stubBannerAnswer(LINKS), title: undefined }), '"title" is not a text'],
    [
      'paths that are not texts',
      ok({ ...stubBannerAnswer(LINKS), activityPaths: [1] }),
      '"activityPaths" is not a list of texts',
    ],
    [
      'no paths',
      ok({ ...stubBannerAnswer(LINKS), activityPaths: undefined }),
      '"activityPaths" is not a list of texts',
    ],
  ])('logs %s and gives no promotion', async (_case, answer, message) => {
    const { repository, log } = repositoryWith(new ScriptedClient(answer));
    await expect(repository.getConfig()).resolves.toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].startsWith(GET_CONFIG_ERROR)).toBe(true);
    expect(log.lines[0]).toContain(message);
  });

  it('logs the exact line for a refused request', async () => {
    const { repository, log } = repositoryWith(
      new ScriptedClient({ status: 400, body: 'Headers are not found' }),
    );
    await repository.getConfig();
    expect(log.lines).toEqual(['GamificationRepository.getConfig() error: Headers are not found']);
  });

  it('gives no promotion when the installation id cannot be read', async () => {
    const log = new FakeLogger();
    const client = new ScriptedClient(ok(stubBannerAnswer(LINKS)));
    const repository = new GamificationRepository({
      client,
      baseUrl: 'http://x/',
      packageId: 'p',
      projectId: '1',
      installId: { get: () => Promise.reject(new Error('storage is gone')) },
      log,
    });
    await expect(repository.getConfig()).resolves.toBeNull();
    expect(client.requests).toEqual([]);
    expect(log.lines).toEqual(['GamificationRepository.getConfig() error: storage is gone']);
  });
});
