import type { AnalyticsClient, AnalyticsSdk } from './types';

export class FakeAnalytics implements AnalyticsSdk {
  readonly calls: string[] = [];
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  builderAvailable = true;

  newBuilder() {
    if (!this.builderAvailable) return null;
    return {
      build: ({ apiKey }: { apiKey: string }): AnalyticsClient => {
        this.calls.push(`build ${apiKey}`);
        const call = (text: string) => async () => {
          this.calls.push(text);
        };
        return {
          setLocationReporting: (on) => call(`location ${on}`)(),
          setBackgroundUsageInMetrics: (on) => call(`background ${on}`)(),
          setDataSaleOptOut: (on) => call(`dataSaleOptOut ${on}`)(),
          setUserId: (id) => call(`userId ${id}`)(),
          setVersionName: (name) => call(`versionName ${name}`)(),
          logEvent: async (name, parameters) => {
            this.events.push({ name, parameters });
            return 'recorded';
          },
        };
      },
    };
  }

  eventNames(): string[] {
    return this.events.map((event) => event.name);
  }
}
