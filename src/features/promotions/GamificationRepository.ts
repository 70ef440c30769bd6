import type { HttpClient } from '../../platform/http/types';
import type { Logger } from '../../platform/log/types';
import { parseColorText } from './parseColorText';
import type {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  IconLocation,
  InstallIdSource,
} from './types';

export const BANNER_PATH = '/gamification_banner';
export const GET_CONFIG_ERROR = 'GamificationRepository.getConfig() error: ';

export interface GamificationRepositoryDeps {
  readonly client: HttpClient;
  /** Where the promotion server lives; the stub client ignores the host. */
  readonly baseUrl: string;
  readonly packageId: string;
  readonly projectId: string;
  readonly installId: InstallIdSource;
  readonly log: Logger;
}

/** A non-200 answer; its message is the body the server sent. */
export class PromotionAnswerError extends Error {
  constructor(
    readonly status: number,
    body: string,
  ) {
    super(body);
    this.name = 'PromotionAnswerError';
  }
}

type Json = Readonly<Record<string, unknown>>;

function field<T>(json: Json, key: string, kind: string, is: (value: unknown) => value is T): T {
  const value = json[key];
  if (!is(value)) throw new Error(`"${key}" is not a ${kind}: ${JSON.stringify(value)}`);
  return value;
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(isString);

const text = (json: Json, key: string) => field(json, key, 'text', isString);
const size = (json: Json, key: string) => field(json, key, 'number', isNumber);

function optionalColor(json: Json, key: string) {
  const value = json[key];
  if (value !== undefined && value !== null && !isString(value)) {
    throw new Error(`"${key}" is not a colour text: ${JSON.stringify(value)}`);
  }
  return parseColorText(value);
}

function requiredColor(json: Json, key: string) {
  return parseColorText(text(json, key));
}

function parseBanner(json: Json): GamificationBanner {
  return {
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: optionalColor(json, 'titleColor'),
    textColor: optionalColor(json, 'textColor'),
    themeColor: optionalColor(json, 'themeColor'),
    buttonColor: optionalColor(json, 'buttonColor'),
    buttonTextColor: optionalColor(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: size(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: size(json, 'textSize'),
  };
}

function parseLocation(value: unknown): IconLocation {
  if (value === 'left' || value === 'right') return value;
  throw new Error(`${String(value)} is not a valid Location`);
}

function parseIcon(json: Json): GamificationIcon {
  return {
    title: text(json, 'title'),
    url: text(json, 'url'),
    imageUrl: text(json, 'imageUrl'),
    location: parseLocation(json.location),
    titleColor: requiredColor(json, 'titleColor'),
    iconColor: requiredColor(json, 'iconColor'),
    themeColor: requiredColor(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: size(json, 'titleSize'),
  };
}

/** Reads a promotion answer; throws on anything that is not one. */
export function parseGamificationConfig(body: string): GamificationConfig {
  const decoded: unknown = JSON.parse(body);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error('the answer is not a JSON object');
  }
  const json = decoded as Json;
  const isEnabled = field(json, 'isEnabled', 'boolean', isBoolean);
  const type = json.type;
  if (type === 'banner') {
    const content = parseBanner(json);
    const activityPaths = field(json, 'activityPaths', 'list of texts', isStringList);
    return { isEnabled, type, content, activityPaths };
  }
  if (type === 'icon') {
    const content = parseIcon(json);
    const activityPaths = field(json, 'activityPaths', 'list of texts', isStringList);
    return { isEnabled, type, content, activityPaths };
  }
  throw new Error(`${String(type)} is not a valid Location`);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Fetches the current promotion; every failure is logged and becomes no promotion. */
export class GamificationRepository {
  constructor(private readonly deps: GamificationRepositoryDeps) {}

  async getConfig(): Promise<GamificationConfig | null> {
    const { client, baseUrl, packageId, projectId, installId, log } = this.deps;
    try {
      const uuid = await installId.get();
      const response = await client.get(baseUrl.replace(/\/+$/, '') + BANNER_PATH, {
        packageName: packageId,
        projectId,
        uuid,
      });
      if (response.status !== 200) throw new PromotionAnswerError(response.status, response.body);
      return parseGamificationConfig(response.body);
    } catch (error) {
      log.debug(GET_CONFIG_ERROR + messageOf(error));
      return null;
    }
  }
}
