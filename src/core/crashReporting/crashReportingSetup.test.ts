import type { Breadcrumb, CrashReportingOptions } from '../../platform/crashReporting/types';
import { realConfig } from '../../root/testing/fixtures';
import { addActivityToBreadcrumb, configureCrashReportingOptions } from './crashReportingSetup';

describe('configureCrashReportingOptions', () => {
  const config = realConfig();
  const options: CrashReportingOptions = {};
  configureCrashReportingOptions(config)(options);

  it('names the release after package, version, build and builder', () => {
    expect(options.release).toBe(`${config.packageId}+4.1+1126@2.65.5`);
  });

  it('samples a tenth of the errors', () => {
    expect(options.sampleRate).toBe(0.1);
  });

  it('installs the breadcrumb hook', () => {
    expect(options.beforeBreadcrumb?.({ message: 'tap' }, 'PlayerPage')).toEqual({
      message: 'tap',
      data: { activity: 'PlayerPage' },
    });
  });
});

describe('addActivityToBreadcrumb', () => {
  it('adds a text hint under data.activity, keeping the data and the input intact', () => {
    const input: Breadcrumb = Object.freeze({
      category: 'navigation',
      data: Object.freeze({ state: 'didPush' }),
    });
    expect(addActivityToBreadcrumb(input, 'DashboardPage')).toEqual({
      category: 'navigation',
      data: { state: 'didPush', activity: 'DashboardPage' },
    });
    expect(input.data).toEqual({ state: 'didPush' });
  });

  it.each([undefined, 42, { screen: 'DashboardPage' }])(
    'returns the very breadcrumb for the hint %p',
    (hint) => {
      const breadcrumb: Breadcrumb = { message: 'tap' };
      expect(addActivityToBreadcrumb(breadcrumb, hint)).toBe(breadcrumb);
    },
  );
});
