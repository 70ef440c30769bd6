export interface Breadcrumb {
  readonly type?: string;
  readonly category?: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

export type BreadcrumbHook = (breadcrumb: Breadcrumb, hint?: unknown) => Breadcrumb | null;

/** The options record handed to the configurator; unset fields keep the client's defaults. */
export interface CrashReportingOptions {
  dsn?: string;
  release?: string;
  environment?: string;
  sampleRate?: number;
  beforeBreadcrumb?: BreadcrumbHook;
}

export interface CrashReportingScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

export interface CrashReportingClient {
  /** Starts the client, then calls `runner` inside its error guard as its last step. */
  start(configure: (options: CrashReportingOptions) => void, runner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashReportingScope) => void): void;
  captureException(error: unknown, extras?: Readonly<Record<string, string>>): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  registerIntegration(name: string): void;
}
