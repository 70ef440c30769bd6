// Starts an exported Android bundle (development, plain JavaScript) in a Node `vm` over a fake
// native layer that records what the bundle asks of it, and runs its application as the phone's
// host does once the bundle has loaded. No device and no Android SDK needed.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { TextDecoder, TextEncoder } from 'node:util';
import { createContext, runInContext } from 'node:vm';

/** The native modules the build links, by the names the bundle asks for them. */
export interface LinkedModules {
  /** Expo modules (`expo.modules.<name>`). */
  readonly expo: ReadonlySet<string>;
  /** Module names the linked React Native libraries' Android sources register. */
  readonly native: ReadonlySet<string>;
  /** Every module name a library's JavaScript may ask for, linked or not. */
  readonly declared: ReadonlySet<string>;
  /** The methods of the libraries' modules, from their specs: what the phone's module lists. */
  readonly methods: ReadonlyMap<string, readonly string[]>;
}

export interface SmokeOptions {
  readonly linked: LinkedModules;
  /** The application key the host runs. */
  readonly appKey?: string;
  /** App time (timers, frames) the first screen may take after `runApplication`, in ms. */
  readonly firstScreenWithinMs?: number;
  /** At most this many timers, frames and idle callbacks are run. */
  readonly maxTurns?: number;
  /** The bundle's name in stack traces. */
  readonly filename?: string;
  /** Gets every line the bundle logs and every native call, for finding why a start fails. */
  readonly trace?: (line: string) => void;
}

export interface SmokeReport {
  readonly problems: string[];
  /** The first committed screen's native views, by view name. */
  readonly views: ReadonlyMap<string, number>;
  /** The texts the first screen shows. */
  readonly texts: readonly string[];
  /** Every module name the bundle asked the native layer for, by kind. */
  readonly asked: { readonly turbo: readonly string[]; readonly expo: readonly string[] };
  /** What the bundle logged as errors. */
  readonly errors: readonly string[];
  /** App time until the first screen was committed, in ms. */
  readonly firstScreenAtMs: number | null;
}

interface FabricNode {
  readonly tag: number;
  readonly viewName: string;
  props: Record<string, unknown>;
  children: FabricNode[];
}

type Callback = (...args: unknown[]) => unknown;

interface Timer {
  readonly at: number;
  readonly seq: number;
  readonly run: () => void;
  readonly every?: number;
}

/**
 * The host's timers over app time: nothing waits on the clock, the next timer simply runs next.
 * A throw inside a callback is the app's uncaught error, as on the phone.
 */
class AppClock {
  private time = 0;
  private nextId = 1;
  private seq = 0;
  private readonly timers = new Map<number, Timer>();

  constructor(private readonly onUncaught: (error: unknown) => void) {}

  now = () => this.time;

  guard(callback: Callback, ...args: unknown[]): () => void {
    return () => {
      try {
        callback(...args);
      } catch (error) {
        this.onUncaught(error);
      }
    };
  }

  schedule(callback: Callback, ms: unknown, args: unknown[], repeat: boolean): number {
    const id = this.nextId++;
    const delay = Math.max(0, Number(ms) || 0);
    const run = this.guard(callback, ...args);
    this.timers.set(id, {
      at: this.time + delay,
      seq: this.seq++,
      run,
      every: repeat ? Math.max(1, delay) : undefined,
    });
    return id;
  }

  clear = (id: unknown) => {
    this.timers.delete(Number(id));
  };

  /** When the next timer is due, or null when none is left. */
  nextAt(): number | null {
    let at: number | null = null;
    for (const timer of this.timers.values()) if (at === null || timer.at < at) at = timer.at;
    return at;
  }

  /** Moves app time to the next timer and runs it; false when none is left. */
  runNext(): boolean {
    let next: [number, Timer] | null = null;
    for (const entry of this.timers) {
      if (
        next === null ||
        entry[1].at < next[1].at ||
        (entry[1].at === next[1].at && entry[1].seq < next[1].seq)
      ) {
        next = entry;
      }
    }
    if (next === null) return false;
    const [id, timer] = next;
    this.time = Math.max(this.time, timer.at);
    if (timer.every === undefined) this.timers.delete(id);
    else this.timers.set(id, { ...timer, at: this.time + timer.every, seq: this.seq++ });
    timer.run();
    return true;
  }

  dispose() {
    this.timers.clear();
  }
}

/** Lets every microtask queued so far, and those they queue, run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

class EventEmitter {
  private readonly listeners = new Map<string, Set<Callback>>();
  addListener(event: string, listener: Callback) {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  removeListener(event: string, listener: Callback) {
    this.listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event: string) {
    this.listeners.delete(event);
  }
  emit(event: string, ...args: unknown[]) {
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
  listenerCount(event: string) {
    return this.listeners.get(event)?.size ?? 0;
  }
}
class SharedObject extends EventEmitter {
  release() {}
}

const IGNORED_KEYS = new Set(['then', 'toJSON', '$$typeof', 'constructor', 'prototype']);

/**
 * An Expo module member nobody answered for: Expo's convention names every asynchronous
 * function `…Async`, so those resolve; others answer nothing; members have members.
 */
function expoMember(name: string): unknown {
  return new Proxy(function () {}, {
    get: (_, key) =>
      typeof key === 'symbol' || IGNORED_KEYS.has(key) ? undefined : expoMember(key),
    apply: () => (name.endsWith('Async') ? Promise.resolve(null) : undefined),
    construct: () => expoMember(name) as object,
  });
}

const ANDROID = { Version: 34, Release: '14', Model: 'smoke', Brand: 'smoke' };
const LOCALE = {
  languageTag: 'en-US',
  languageCode: 'en',
  regionCode: 'US',
  languageRegionCode: 'US',
  textDirection: 'ltr',
  decimalSeparator: '.',
  digitGroupingSeparator: ',',
  measurementSystem: 'us',
  currencyCode: 'USD',
  currencySymbol: '$',
  temperatureUnit: 'fahrenheit',
};

/** What Expo modules answer where the app cannot start on nothing. */
const EXPO_ANSWERS: Record<string, Record<string, unknown>> = {
  ExpoDevice: {
    isDevice: true,
    brand: ANDROID.Brand,
    manufacturer: ANDROID.Brand,
    modelName: ANDROID.Model,
    deviceType: 1,
    osName: 'Android',
    osVersion: ANDROID.Release,
    platformApiLevel: ANDROID.Version,
    totalMemory: 4 << 30,
  },
  ExpoLocalization: {
    getLocales: () => [LOCALE],
    getCalendars: () => [
      { calendar: 'gregory', timeZone: 'UTC', uses24hourClock: false, firstWeekday: 1 },
    ],
  },
  ExpoFontLoader: { getLoadedFonts: () => [] },
};

// The constants React Native reads at start-up and cannot do without.
const CONSTANTS: Record<string, object> = {
  PlatformConstants: {
    reactNativeVersion: { major: 0, minor: 88, patch: 0, prerelease: null },
    Version: ANDROID.Version,
    Release: ANDROID.Release,
    Model: ANDROID.Model,
    Brand: ANDROID.Brand,
    Manufacturer: ANDROID.Brand,
    isTesting: false,
    uiMode: 'normal',
    Fingerprint: 'smoke',
    ServerHost: undefined,
  },
  DeviceInfo: {
    Dimensions: {
      window: { width: 411, height: 891, scale: 2.625, fontScale: 1 },
      screen: { width: 411, height: 891, scale: 2.625, fontScale: 1 },
    },
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  SourceCode: { scriptURL: 'file:///android_asset/index.android.bundle' },
  // A google-services.json gives the phone its default Firebase app.
  NativeRNFBTurboApp: {
    NATIVE_FIREBASE_APPS: [{ appConfig: { name: '[DEFAULT]' }, options: {} }],
    FIREBASE_RAW_JSON: '{}',
  },
};

/** Libraries whose constants are event names, read by name. */
const NAMED_CONSTANTS = new Set(['AppLovinMAX', 'TrackPlayer']);

/** AsyncStorage's native half over a map, answering through its callbacks. */
function asyncStorageModule(): Record<string, Callback> {
  const store = new Map<string, string>();
  const last = (args: unknown[]) => args[args.length - 1] as Callback;
  return {
    multiGet: (keys, done) =>
      (done as Callback)(
        null,
        (keys as string[]).map((key) => [key, store.get(key) ?? null]),
      ),
    multiSet: (pairs, done) => {
      for (const [key, value] of pairs as [string, string][]) store.set(key, value);
      (done as Callback)(null);
    },
    multiMerge: (pairs, done) => {
      for (const [key, value] of pairs as [string, string][]) store.set(key, value);
      (done as Callback)(null);
    },
    multiRemove: (keys, done) => {
      for (const key of keys as string[]) store.delete(key);
      (done as Callback)(null);
    },
    getAllKeys: (...args) => last(args)(null, [...store.keys()]),
    clear: (...args) => {
      store.clear();
      last(args)(null);
    },
  };
}

/** A Fabric UI manager that keeps the trees the renderer commits. */
function recordingFabric() {
  const commits: FabricNode[][] = [];
  const clone = (node: FabricNode, patch: Partial<FabricNode>): FabricNode => ({
    ...node,
    ...patch,
  });
  const methods: Record<string, unknown> = {
    createNode: (tag: number, viewName: string, _root: number, props: Record<string, unknown>) => ({
      tag,
      viewName,
      props: { ...props },
      children: [],
    }),
    cloneNode: (node: FabricNode) => clone(node, { children: [...node.children] }),
    cloneNodeWithNewChildren: (node: FabricNode) => clone(node, { children: [] }),
    cloneNodeWithNewProps: (node: FabricNode, props: Record<string, unknown>) =>
      clone(node, { props: { ...node.props, ...props }, children: [...node.children] }),
    cloneNodeWithNewChildrenAndProps: (node: FabricNode, props: Record<string, unknown>) =>
      clone(node, { props: { ...node.props, ...props }, children: [] }),
    createChildSet: () => [],
    appendChild: (parent: FabricNode, child: FabricNode) => parent.children.push(child),
    appendChildToSet: (set: FabricNode[], child: FabricNode) => set.push(child),
    completeRoot: (_root: number, set: FabricNode[]) => commits.push(set),
    registerEventHandler: () => undefined,
    // The views have no layout here: what measures gets nothing, as before the first layout.
    measure: () => undefined,
    measureInWindow: () => undefined,
    measureLayout: () => undefined,
    setNativeProps: () => undefined,
    dispatchCommand: () => undefined,
    sendAccessibilityEvent: () => undefined,
    configureNextLayoutAnimation: () => undefined,
    setIsJSResponder: () => undefined,
    getBoundingClientRect: () => [0, 0, 0, 0],
  };
  return { manager: methods, commits };
}

/** React Native's development overlays: the inspector's and LogBox's toasts are not the app's. */
function isDevOverlay(node: FabricNode): boolean {
  return (
    node.viewName === 'DebuggingOverlay' ||
    String(node.props.nativeID ?? '').startsWith('logbox') ||
    node.children.some(isDevOverlay)
  );
}

function countViews(roots: readonly FabricNode[]) {
  const views = new Map<string, number>();
  const texts: string[] = [];
  const walk = (node: FabricNode) => {
    views.set(node.viewName, (views.get(node.viewName) ?? 0) + 1);
    if (typeof node.props.text === 'string') texts.push(node.props.text);
    node.children.filter((child) => !isDevOverlay(child)).forEach(walk);
  };
  roots.forEach(walk);
  return { views, texts };
}

const messageOf = (error: unknown) =>
  error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error)
    ? String((error as { stack?: unknown; message: unknown }).stack ?? (error as Error).message)
    : String(error);

/** Starts `source` as the phone would and reports what it drew and what went wrong. */
export async function smokeStart(source: string, options: SmokeOptions): Promise<SmokeReport> {
  const appKey = options.appKey ?? 'main';
  const { linked } = options;
  const trace = options.trace ?? (() => undefined);
  const problems: string[] = [];
  const errors: string[] = [];
  const turbo = new Set<string>();
  const expo = new Set<string>();
  const missing = new Set<string>();
  const fabric = recordingFabric();
  const fatal = (error: unknown) => problems.push(`fatal error: ${messageOf(error)}`);
  const clock = new AppClock((error) => problems.push(`uncaught error: ${messageOf(error)}`));

  const onCall = (name: string, method: string, args: unknown[]) => {
    trace(`native ${name}.${method}`);
    // React Native hands every uncaught error to this module; a fatal one stops the app.
    if (name === 'ExceptionsManager' && method.startsWith('report')) {
      const data = args[0] as { message?: string; isFatal?: boolean } | undefined;
      const isFatal = method === 'reportFatalException' || data?.isFatal === true;
      (isFatal ? problems : errors).push(`${isFatal ? 'fatal error' : 'error'}: ${data?.message}`);
    }
  };
  // React Native's own modules, as its C++ and Java halves answer them.
  const coreAnswers: Record<string, Record<string, Callback>> = {
    NativeMicrotasksCxx: {
      queueMicrotask: (callback) => queueMicrotask(clock.guard(callback as Callback)),
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) =>
        clock.schedule(
          callback as Callback,
          1,
          [{ didTimeout: false, timeRemaining: () => 50 }],
          false,
        ),
      cancelIdleCallback: clock.clear,
    },
    NativePerformanceCxx: { now: clock.now, timeOrigin: () => 0 },
    NativeDOMCxx: { linkRootNode: (rootTag) => ({ rootTag }) },
    AppState: {
      getCurrentAppState: (success) => (success as Callback)({ app_state: 'active' }),
    },
  };

  /** A module with the given answers; other methods answer nothing, or resolve for a library. */
  const nativeModule = (name: string, library: boolean): Record<string, unknown> => {
    const answers: Record<string, Callback> =
      name === 'RNCAsyncStorage' ? asyncStorageModule() : (coreAnswers[name] ?? {});
    const constants = NAMED_CONSTANTS.has(name)
      ? new Proxy({}, { get: (_, key) => (typeof key === 'string' ? key : undefined) })
      : (CONSTANTS[name] ?? {});
    const listed = linked.methods.get(name) ?? [];
    return new Proxy({} as Record<string, unknown>, {
      // A module on the phone lists its methods; some libraries wrap each of them.
      ownKeys: () => [...listed],
      getOwnPropertyDescriptor: (_, key) =>
        typeof key === 'string' && listed.includes(key)
          ? { enumerable: true, configurable: true, writable: false, value: undefined }
          : undefined,
      get(_, key) {
        if (typeof key === 'symbol' || IGNORED_KEYS.has(key)) return undefined;
        if (key === 'getConstants') return () => constants;
        if (key in constants && !NAMED_CONSTANTS.has(name)) {
          return (constants as Record<string, unknown>)[key];
        }
        return (...args: unknown[]) => {
          onCall(name, key, args);
          if (answers[key]) return answers[key](...args);
          return library ? Promise.resolve(null) : undefined;
        };
      },
    });
  };
  const turboModules = new Map<string, Record<string, unknown> | null>();
  const turboModule = (name: string) => {
    turbo.add(name);
    if (!turboModules.has(name)) {
      const expoName = /^(EX|Expo)/.test(name);
      const library = !expoName && linked.declared.has(name);
      // What the build does not link is not there: Expo's development tools, Expo Go, and
      // modules a library names for another platform.
      const present = expoName ? linked.expo.has(name) : !library || linked.native.has(name);
      if (!present) missing.add(name);
      turboModules.set(name, present ? nativeModule(name, library) : null);
    }
    return turboModules.get(name);
  };
  const expoModules = new Map<string, unknown>();
  const expoModule = (name: string) => {
    const answers = EXPO_ANSWERS[name] ?? {};
    return new Proxy({} as Record<string, unknown>, {
      get(_, key) {
        if (typeof key === 'symbol' || IGNORED_KEYS.has(key)) return undefined;
        if (key in answers) return answers[key];
        return expoMember(key);
      },
    });
  };
  const log =
    (level: string) =>
    (...args: unknown[]) => {
      const text = args.map((arg) => (typeof arg === 'string' ? arg : messageOf(arg))).join(' ');
      trace(`console.${level} ${text}`);
      if (level === 'error') errors.push(text);
    };
  const consoleMethods = ['error', 'warn', 'log', 'info', 'debug', 'trace', 'group'];
  const sandbox: Record<string, unknown> = {
    console: new Proxy(Object.fromEntries(consoleMethods.map((name) => [name, log(name)])), {
      get: (own, key) => (typeof key === 'string' ? (own[key] ?? log(key)) : undefined),
    }),
    // Bridgeless React Native's host timers; immediates and microtasks are its own, over
    // the microtask module below.
    setTimeout: (callback: Callback, ms: unknown, ...args: unknown[]) =>
      clock.schedule(callback, ms, args, false),
    setInterval: (callback: Callback, ms: unknown, ...args: unknown[]) =>
      clock.schedule(callback, ms, args, true),
    clearTimeout: clock.clear,
    clearInterval: clock.clear,
    requestAnimationFrame: (callback: Callback) =>
      clock.schedule(() => callback(clock.now()), 16, [], false),
    cancelAnimationFrame: clock.clear,
    // Hermes's own globals.
    atob: (text: string) => Buffer.from(text, 'base64').toString('latin1'),
    btoa: (text: string) => Buffer.from(text, 'latin1').toString('base64'),
    TextEncoder,
    TextDecoder,
    HermesInternal: {},
    performance: { now: clock.now },
    nativePerformanceNow: clock.now,
    // Level 3 is React Native's error level.
    nativeLoggingHook: (message: string, level: number) => {
      trace(`log ${level} ${message}`);
      if (level >= 3) errors.push(message);
    },
    RN$Bridgeless: true,
    RN$registerCallableModule: () => undefined,
    // Bridgeless React Native reports an uncaught error here first.
    RN$handleException: (error: unknown, isFatal: boolean) => {
      if (isFatal) fatal(error);
      else errors.push(`error: ${messageOf(error)}`);
      return true;
    },
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy(
      {},
      {
        get: (_, key) =>
          typeof key === 'string' && !IGNORED_KEYS.has(key) ? turboModule(key) : undefined,
      },
    ),
    nativeFabricUIManager: fabric.manager,
    __nativeComponentRegistry__hasComponent: () => true,
    expo: {
      EventEmitter,
      NativeModule: EventEmitter,
      SharedObject,
      SharedRef: SharedObject,
      modules: new Proxy(
        {},
        {
          get(_, key) {
            if (typeof key !== 'string') return undefined;
            expo.add(key);
            if (!linked.expo.has(key)) {
              missing.add(key);
              return undefined;
            }
            if (!expoModules.has(key)) expoModules.set(key, expoModule(key));
            return expoModules.get(key);
          },
          has: (_, key) => typeof key === 'string' && linked.expo.has(key),
        },
      ),
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => null,
    },
  };
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  sandbox.window = sandbox;
  const context = createContext(sandbox);
  const unhandled = (reason: unknown) => errors.push(`unhandled rejection: ${messageOf(reason)}`);
  process.on('unhandledRejection', unhandled);
  const drawn = () => fabric.commits.findIndex((set) => set.length > 0);
  let firstScreenAtMs: number | null = null;
  try {
    try {
      runInContext(source, context, { filename: options.filename ?? 'index.android.bundle' });
    } catch (error) {
      problems.push(`evaluating the bundle threw: ${messageOf(error)}`);
    }
    // The host runs the application once the bundle's own microtasks are done.
    await settle();
    const registry = sandbox.RN$AppRegistry as
      { runApplication(key: string, parameters: object): void } | undefined;
    if (problems.length === 0) {
      if (registry === undefined) problems.push('the bundle set up no AppRegistry');
      else {
        try {
          registry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true });
        } catch (error) {
          problems.push(`runApplication threw: ${messageOf(error)}`);
        }
      }
    }
    // The phone's event loop, one timer, frame or idle callback a turn, until the first screen
    // is committed, the app has nothing left to do, or its time is up.
    const within = options.firstScreenWithinMs ?? 10_000;
    const turns = options.maxTurns ?? 20_000;
    for (let turn = 0; problems.length === 0 && turn < turns; turn++) {
      await settle();
      if (drawn() >= 0) break;
      const next = clock.nextAt();
      if (next === null || next > within || !clock.runNext()) break;
    }
    const first = drawn();
    if (first >= 0) {
      // What the same frame goes on to commit belongs to the first screen too.
      while (clock.nextAt() === clock.now() && clock.runNext()) await settle();
      firstScreenAtMs = clock.now();
    }
    const last = fabric.commits.findLast((set) => set.length > 0) ?? [];
    const { views, texts } = countViews(last);
    if (problems.length === 0 && views.size === 0) {
      problems.push(`runApplication drew no first screen within ${within} ms of app time`);
    }
    // A module the app cannot do without fails where it is asked for, naming itself.
    const failures = [...problems, ...errors];
    const missed = [...missing].filter((name) =>
      failures.some((text) => text.includes(`'${name}'`) || text.includes(`"${name}"`)),
    );
    if (missed.length > 0) {
      problems.push(`the app uses native modules the build does not link: ${missed.join(', ')}`);
    }
    return {
      problems,
      views,
      texts,
      asked: { turbo: [...turbo], expo: [...expo] },
      errors,
      firstScreenAtMs,
    };
  } finally {
    clock.dispose();
    process.off('unhandledRejection', unhandled);
  }
}

interface ResolvedProject {
  readonly sourceDir?: string;
  readonly modules?: (string | { readonly classifier: string })[];
}

/**
 * The `expo.modules` names of what `expo-modules-autolinking resolve -p android --json` links:
 * each listed module class's `Name("…")`, and every class the linked sources register with
 * `@ExpoModule("…")`.
 */
export function linkedExpoModuleNames(resolved: unknown): Set<string> {
  const names = new Set<string>();
  const packages = (resolved as { modules?: { projects?: ResolvedProject[] }[] }).modules ?? [];
  for (const project of packages.flatMap((entry) => entry.projects ?? [])) {
    if (project.sourceDir === undefined || !existsSync(project.sourceDir)) continue;
    const classes = new Set(
      (project.modules ?? []).map((m) =>
        (typeof m === 'string' ? m : m.classifier).split('.').pop(),
      ),
    );
    for (const text of sourceTexts(project.sourceDir, /\.kt$/)) {
      for (const match of text.matchAll(/@ExpoModule\("([^"]+)"\)/g)) names.add(match[1]);
      for (const declared of text.matchAll(/\bclass\s+(\w+)/g)) {
        if (!classes.has(declared[1])) continue;
        const named = /\bName\("([^"]+)"\)/.exec(text.slice(declared.index))?.[1];
        if (named !== undefined) names.add(named);
      }
    }
  }
  return names;
}

function* sourceTexts(dir: string, name: RegExp): Generator<string> {
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !name.test(entry.name)) continue;
    const path = join(entry.parentPath, entry.name);
    if (/^(node_modules|android|ios|build|dist|plugin)$/.test(relative(dir, path).split(sep)[0]))
      continue;
    yield readFileSync(path, 'utf8');
  }
}

interface ConfigDependency {
  readonly root?: string;
  readonly platforms?: { readonly android?: { readonly sourceDir?: string } | null };
}

const REGISTRY_GET = /TurboModuleRegistry\.get(?:Enforcing)?(?:<\w+>)?\(\s*["']([^"']+)["']/g;
const LEGACY_GET = /NativeModules(?:\.(\w+)|\[\s*["']([^"']+)["']\s*\])/g;

/** The method names of a codegen spec (`interface Spec extends TurboModule { … }`). */
export function specMethods(text: string): string[] {
  const start = /interface\s+Spec\s+extends\s+TurboModule\s*\{/.exec(text);
  if (start === null) return [];
  const methods: string[] = [];
  let depth = 1;
  const body = text.slice(start.index + start[0].length);
  for (const line of body.split('\n')) {
    if (depth === 1) {
      const method = /^\s*(?:readonly\s+)?(\w+)\s*(?:\??\s*[(:<])/.exec(line)?.[1];
      if (method !== undefined && method !== 'getConstants') methods.push(method);
    }
    for (const char of line.replace(/\/\/.*$/, '')) {
      if (char === '{' || char === '(') depth++;
      else if (char === '}' || char === ')') depth--;
    }
    if (depth <= 0) break;
  }
  return methods;
}

/**
 * From `expo-modules-autolinking react-native-config -p android --json`: the module names each
 * linked library's JavaScript may ask for with their specs' methods, and the names its Android
 * sources register.
 */
export function libraryModuleNames(config: unknown): Omit<LinkedModules, 'expo'> {
  const native = new Set<string>();
  const declared = new Set<string>();
  const methods = new Map<string, string[]>();
  const dependencies = (config as { dependencies?: Record<string, ConfigDependency> }).dependencies;
  for (const dependency of Object.values(dependencies ?? {})) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (dependency.root === undefined || sourceDir === undefined || !existsSync(sourceDir))
      continue;
    for (const text of sourceTexts(sourceDir, /\.(kt|java)$/)) {
      for (const match of text.matchAll(/"([A-Z][A-Za-z0-9_]{2,})"/g)) native.add(match[1]);
    }
    for (const text of sourceTexts(dependency.root, /\.(js|ts|tsx)$/)) {
      if (!text.includes('NativeModules') && !text.includes('TurboModuleRegistry')) continue;
      const names = [
        ...[...text.matchAll(REGISTRY_GET)].map((match) => match[1]),
        ...[...text.matchAll(LEGACY_GET)].map((match) => match[1] ?? match[2]),
      ];
      names.filter((name) => /^[A-Z]/.test(name)).forEach((name) => declared.add(name));
      const spec = specMethods(text);
      if (spec.length > 0) for (const name of names) methods.set(name, spec);
    }
  }
  return { native, declared, methods };
}
