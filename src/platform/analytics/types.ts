/**
 * Contracts for analytics: an AnalyticsSdk gives a builder, and the builder gives the client that
 * takes settings and events. Either step may return null, so callers check both. Setters resolve
 * with no value; only logEvent reports an outcome, as one of these statuses.
 */
export type AnalyticsStatus = 'recorded' | 'failed' | 'limitsExceeded' | 'analyticsDisabled';

export interface AnalyticsClient {
  setLocationReporting(enabled: boolean): Promise<void>;
  setBackgroundUsageInMetrics(included: boolean): Promise<void>;
  setDataSaleOptOut(optedOut: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<AnalyticsStatus>;
}

export interface AnalyticsClientOptions {
  readonly apiKey: string;
  readonly keys: { readonly android: () => string; readonly ios: () => string };
}

export interface AnalyticsClientBuilder {
  build(options: AnalyticsClientOptions): AnalyticsClient | null;
}

export interface AnalyticsSdk {
  /** A new client builder, or none where the SDK is unavailable. */
  newBuilder(): AnalyticsClientBuilder | null;
}
