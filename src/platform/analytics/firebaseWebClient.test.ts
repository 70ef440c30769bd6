/*
 * Runs createFirebaseWebClient against mocked Firebase modules and checks what reaches the SDK
 * functions. The client helper awaits creation and rules out null, so most tests start from a
 * working client. Jest hoists the mock calls above the imports, so the client module receives the
 * mocks too.
 */
import {
  getAnalytics,
  isSupported,
  logEvent,
  setConsent,
  setUserId,
  setUserProperties,
} from 'firebase/analytics';
import { initializeApp } from 'firebase/app';
import { createFirebaseWebClient } from './firebaseWebClient';

jest.mock('firebase/app', () => ({ initializeApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: 'analytics' })),
  isSupported: jest.fn(async () => true),
  logEvent: jest.fn(),
  setConsent: jest.fn(),
  setUserId: jest.fn(),
  setUserProperties: jest.fn(),
}));

/**
 * The empty projectId exercises the conversion of empty settings to undefined.
 */
const SETTINGS = { apiKey: 'web-key', appId: '1:2:web:3', projectId: '', measurementId: 'G-TEST' };
/**
 * Matches the mocked getAnalytics result by structure; call assertions compare deeply, so it need
 * not be the same object.
 */
const analytics = { app: 'analytics' };

async function client() {
  const created = await createFirebaseWebClient(SETTINGS);
  if (created === null) throw new Error('not supported');
  return created;
}

// Clears recorded calls but keeps the implementations given to jest.fn, so isSupported still
// resolves true in each test.
beforeEach(() => jest.clearAllMocks());

describe('Firebase Analytics on the web', () => {
  it('starts the web app with the settings given, leaving empty ones out', async () => {
    await client();
    expect(initializeApp).toHaveBeenCalledWith({
      apiKey: 'web-key',
      appId: '1:2:web:3',
      projectId: undefined,
      measurementId: 'G-TEST',
    });
    expect(getAnalytics).toHaveBeenCalledWith({ name: '[DEFAULT]' });
  });

  it('is not made where the browser cannot run it', async () => {
    jest.mocked(isSupported).mockResolvedValueOnce(false);
    await expect(createFirebaseWebClient(SETTINGS)).resolves.toBeNull();
    // The support check has to come before initializeApp, so an unsupported browser leaves no app
    // started.
    expect(initializeApp).not.toHaveBeenCalled();
  });

  it('sends events under the names the phone uses', async () => {
    await expect(
      (await client()).logEvent('v3-imp-banner-ad', { name: 'applovinBanner' }),
    ).resolves.toBe('recorded');
    // Dashes are expected as underscores, while parameter values pass unchanged.
    expect(logEvent).toHaveBeenCalledWith(analytics, 'v3_imp_banner_ad', {
      name: 'applovinBanner',
    });
  });

  it('answers failed when the SDK refuses an event', async () => {
    // The mock throws synchronously; the async wrapper around logEvent turns that into a
    // rejection, which the client answers as a status.
    jest.mocked(logEvent).mockImplementationOnce(() => {
      throw new Error('refused');
    });
    await expect((await client()).logEvent('v3-navigation', { to: 'x' })).resolves.toBe('failed');
  });

  it('maps the start-up settings onto the web SDK', async () => {
    const web = await client();
    // Opting out of data sale means not allowed, so both consent fields become denied.
    await web.setDataSaleOptOut(true);
    await web.setUserId('1714744');
    await web.setVersionName('2.65.5');
    expect(setConsent).toHaveBeenCalledWith({
      ad_personalization: 'denied',
      ad_user_data: 'denied',
    });
    expect(setUserId).toHaveBeenCalledWith(analytics, '1714744');
    expect(setUserProperties).toHaveBeenCalledWith(analytics, { version_name: '2.65.5' });
  });
});
