import { DEFAULT_SETTINGS, type Settings } from './settings';

export interface PingRecord {
  readonly at: number;
  readonly appId: string;
  /** "l": the first ping since the app started. */
  readonly launch: boolean;
  /** "f": the first ping after the app came back from the background. */
  readonly foreground: boolean;
  readonly cacheBuster: string;
}

export interface ImpressionRecord {
  readonly at: number;
  readonly appId: string;
  readonly t: string;
}

export interface RejectedRecord {
  readonly at: number;
  readonly path: string;
  readonly status: number;
  readonly reason: string;
}

export interface PromotionRequestRecord {
  readonly at: number;
  readonly path: string;
  readonly packageName?: string;
  readonly projectId?: string;
  readonly uuid?: string;
}

export interface EnvelopeRecord {
  readonly at: number;
  readonly project: string;
  readonly bytes: number;
  readonly eventId?: string;
  readonly itemTypes: readonly string[];
}

/** What the server was told and what it received; each list keeps only its newest entries. */
export interface EventServerState {
  readonly settings: Settings;
  readonly pings: readonly PingRecord[];
  readonly impressions: readonly ImpressionRecord[];
  readonly rejected: readonly RejectedRecord[];
  readonly promotionRequests: readonly PromotionRequestRecord[];
  readonly envelopes: readonly EnvelopeRecord[];
}

export const MAX_RECORDS = 500;

export class Recorder implements EventServerState {
  settings: Settings = DEFAULT_SETTINGS;
  readonly pings: PingRecord[] = [];
  readonly impressions: ImpressionRecord[] = [];
  readonly rejected: RejectedRecord[] = [];
  readonly promotionRequests: PromotionRequestRecord[] = [];
  readonly envelopes: EnvelopeRecord[] = [];

  constructor(private readonly limit = MAX_RECORDS) {}

  add<T>(list: T[], record: T): void {
    list.push(record);
    if (list.length > this.limit) list.splice(0, list.length - this.limit);
  }

  reset(): void {
    this.settings = DEFAULT_SETTINGS;
    for (const list of [
      this.pings,
      this.impressions,
      this.rejected,
      this.promotionRequests,
      this.envelopes,
    ]) {
      list.length = 0;
    }
  }

  snapshot(): EventServerState {
    return {
      settings: this.settings,
      pings: [...this.pings],
      impressions: [...this.impressions],
      rejected: [...this.rejected],
      promotionRequests: [...this.promotionRequests],
      envelopes: [...this.envelopes],
    };
  }
}
