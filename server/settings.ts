/** What the steering API can change, and the checks a change must pass. */

export const FAULT_TARGETS = ['ping', 'event', 'promotion', 'envelope'] as const;
export type FaultTarget = (typeof FAULT_TARGETS)[number];

/** A misbehaving answer: late, with another status, or with another body. */
export interface Fault {
  readonly delayMs: number;
  readonly status?: number;
  readonly body?: string;
}

export type FieldValue = string | number | boolean;

export interface PromotionSettings {
  readonly type: 'banner' | 'icon';
  readonly isEnabled: boolean;
  readonly activityPaths: readonly string[];
  /** Replace keys of the answer, e.g. a bad colour; null removes a key. */
  readonly fields: Readonly<Record<string, FieldValue | null>>;
}

/**
 * Ping answer keys are left out while null, as the app treats null and absent alike; a splash
 * bound may be sent alone to see the app ignore it.
 */
export interface Settings {
  readonly adsEnabled: boolean | null;
  readonly interstitialDelay: number | null;
  readonly splashDelayMin: number | null;
  readonly splashDelayMax: number | null;
  readonly promotion: PromotionSettings;
  readonly faults: Readonly<Partial<Record<FaultTarget, Fault>>>;
}

export const DEFAULT_SETTINGS: Settings = {
  adsEnabled: true,
  interstitialDelay: null,
  splashDelayMin: null,
  splashDelayMax: null,
  promotion: { type: 'banner', isEnabled: true, activityPaths: [], fields: {} },
  faults: {},
};

export const MAX_DELAY_MS = 30_000;
const MAX_PATHS = 50;
const MAX_TEXT = 2_000;
const MAX_FIELDS = 30;

export class SettingsError extends Error {}

type Json = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function onlyKeys(json: Json, allowed: readonly string[], where: string): void {
  const unknown = Object.keys(json).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) throw new SettingsError(`${where}: unknown ${unknown.join(', ')}`);
}

function integer(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`${name} must be an integer from ${min} to ${max}`);
  }
  return value;
}

function boundedText(value: unknown, name: string, max = MAX_TEXT): string {
  if (typeof value !== 'string' || value.length > max) {
    throw new SettingsError(`${name} must be a text of at most ${max} characters`);
  }
  return value;
}

function nullableInteger(value: unknown, name: string): number | null {
  return value === null ? null : integer(value, name, 0, Number.MAX_SAFE_INTEGER);
}

function readPromotion(value: unknown, current: PromotionSettings): PromotionSettings {
  if (!isObject(value)) throw new SettingsError('promotion must be an object');
  onlyKeys(value, ['type', 'isEnabled', 'activityPaths', 'fields'], 'promotion');
  let { type, isEnabled, activityPaths, fields } = current;
  if (value.type !== undefined) {
    if (value.type !== 'banner' && value.type !== 'icon') {
      throw new SettingsError('promotion.type must be "banner" or "icon"');
    }
    type = value.type;
  }
  if (value.isEnabled !== undefined) {
    if (typeof value.isEnabled !== 'boolean') {
      throw new SettingsError('promotion.isEnabled must be a boolean');
    }
    isEnabled = value.isEnabled;
  }
  if (value.activityPaths !== undefined) {
    const paths = value.activityPaths;
    if (!Array.isArray(paths) || paths.length > MAX_PATHS) {
      throw new SettingsError(`promotion.activityPaths must be a list of at most ${MAX_PATHS}`);
    }
    activityPaths = paths.map((path, i) => boundedText(path, `promotion.activityPaths[${i}]`));
  }
  if (value.fields !== undefined) {
    if (!isObject(value.fields) || Object.keys(value.fields).length > MAX_FIELDS) {
      throw new SettingsError(`promotion.fields must be an object of at most ${MAX_FIELDS} keys`);
    }
    const next: Record<string, FieldValue | null> = {};
    for (const [key, field] of Object.entries(value.fields)) {
      boundedText(key, 'a promotion field name', 100);
      if (typeof field === 'string') next[key] = boundedText(field, `promotion.fields.${key}`);
      else if (typeof field === 'number' || typeof field === 'boolean' || field === null) {
        next[key] = field;
      } else throw new SettingsError(`promotion.fields.${key} must be a text, number or boolean`);
    }
    fields = next;
  }
  return { type, isEnabled, activityPaths, fields };
}

function readFault(value: unknown, target: string): Fault {
  if (!isObject(value)) throw new SettingsError(`faults.${target} must be an object or null`);
  onlyKeys(value, ['delayMs', 'status', 'body'], `faults.${target}`);
  return {
    delayMs:
      value.delayMs === undefined
        ? 0
        : integer(value.delayMs, `faults.${target}.delayMs`, 0, MAX_DELAY_MS),
    status:
      value.status === undefined
        ? undefined
        : integer(value.status, `faults.${target}.status`, 200, 599),
    body:
      value.body === undefined
        ? undefined
        : boundedText(value.body, `faults.${target}.body`, 10_000),
  };
}

function readFaults(value: unknown, current: Settings['faults']): Settings['faults'] {
  if (!isObject(value)) throw new SettingsError('faults must be an object');
  onlyKeys(value, FAULT_TARGETS, 'faults');
  const next: Partial<Record<FaultTarget, Fault>> = { ...current };
  for (const target of FAULT_TARGETS) {
    const fault = value[target];
    if (fault === null) delete next[target];
    else if (fault !== undefined) next[target] = readFault(fault, target);
  }
  return next;
}

/** The settings after a change; keys not given keep their values. Throws a SettingsError. */
export function applySettingsPatch(current: Settings, patch: unknown): Settings {
  if (!isObject(patch)) throw new SettingsError('the settings must be a JSON object');
  onlyKeys(
    patch,
    ['adsEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'promotion', 'faults'],
    'settings',
  );
  const next = { ...current };
  if (patch.adsEnabled !== undefined) {
    if (patch.adsEnabled !== null && typeof patch.adsEnabled !== 'boolean') {
      throw new SettingsError('adsEnabled must be a boolean or null');
    }
    next.adsEnabled = patch.adsEnabled;
  }
  for (const key of ['interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const) {
    if (patch[key] !== undefined) next[key] = nullableInteger(patch[key], key);
  }
  if (patch.promotion !== undefined)
    next.promotion = readPromotion(patch.promotion, current.promotion);
  if (patch.faults !== undefined) next.faults = readFaults(patch.faults, current.faults);
  return next;
}

/** The ping answer the settings give. */
export function pingAnswer(settings: Settings): Record<string, boolean | number> {
  const answer: Record<string, boolean | number> = {};
  if (settings.adsEnabled !== null) answer.isEnabled = settings.adsEnabled;
  if (settings.interstitialDelay !== null) answer.interstitialDelay = settings.interstitialDelay;
  if (settings.splashDelayMin !== null) answer.splashDelayMin = settings.splashDelayMin;
  if (settings.splashDelayMax !== null) answer.splashDelayMax = settings.splashDelayMax;
  return answer;
}
