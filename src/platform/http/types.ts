/** A plain HTTP exchange: what the event server and promotion clients need of the network. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

export interface HttpClient {
  /** Rejects only when no answer arrives (no connection, a time-out); any status resolves. */
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Application lifecycle changes: background and foreground. */
export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export interface DeviceInfo {
  /** The Android API level; the web reports the level the build is told to simulate. */
  sdkLevel(): Promise<number>;
}
