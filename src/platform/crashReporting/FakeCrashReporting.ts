import type { Breadcrumb, CrashReportingClient, CrashReportingOptions } from './types';

export class FakeCrashReporting implements CrashReportingClient {
  readonly options: CrashReportingOptions = {};
  readonly user: string[] = [];
  readonly tags: [string, string][] = [];
  readonly captured: { error: unknown; extras?: Readonly<Record<string, string>> }[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly integrations: string[] = [];

  async start(configure: (options: CrashReportingOptions) => void, runner: () => void) {
    configure(this.options);
    try {
      runner();
    } catch (error) {
      this.captureException(error);
    }
  }
  configureScope(configure: Parameters<CrashReportingClient['configureScope']>[0]): void {
    configure({
      setUser: (id) => this.user.push(id),
      setTag: (key, value) => this.tags.push([key, value]),
    });
  }
  captureException(error: unknown, extras?: Readonly<Record<string, string>>): void {
    this.captured.push({ error, extras });
  }
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
  registerIntegration(name: string): void {
    this.integrations.push(name);
  }
}
