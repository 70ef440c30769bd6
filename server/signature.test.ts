/** @jest-environment node */
import { impressionSignature, isValidImpressionSignature } from './signature';

const APP = '3f6c1a52-8d4e-4b7a-9c21-5e0d7a6b9f13';

describe('impression signature', () => {
  // Standard Base64 of the digests, turned URL-safe and lower-cased by hand.
  it.each([
    [APP, '1700000000000', '5ac3e91d', '9ap_40z36lcvzfktvg1bsk3m7li'],
    ['00000000-0000-4000-8000-000000000000', '1', '00000000', 'hzd7caaxhrihm3vecwqf5syjw-4'],
  ])('signs %s at %s as the app does', (appId, t, key, expected) => {
    expect(impressionSignature(appId, t, key)).toBe(expected);
  });

  it('accepts the signature it makes', () => {
    const signature = impressionSignature(APP, '1700000000000', '5ac3e91d');
    expect(isValidImpressionSignature(APP, '1700000000000', signature, '5ac3e91d')).toBe(true);
  });

  it.each([
    ['another time', APP, '1700000000001', '9ap_40z36lcvzfktvg1bsk3m7li', '5ac3e91d'],
    ['another key', APP, '1700000000000', '9ap_40z36lcvzfktvg1bsk3m7li', '5ac3e91e'],
    [
      'another app',
      APP.replace('3f', '4f'),
      '1700000000000',
      '9ap_40z36lcvzfktvg1bsk3m7li',
      '5ac3e91d',
    ],
    ['the case kept', APP, '1700000000000', '9aP_40Z36LcVZFktvg1bSk3m7LI', '5ac3e91d'],
    ['standard Base64', APP, '1700000000000', '9ap/40z36lcvzfktvg1bsk3m7li=', '5ac3e91d'],
    ['a cut signature', APP, '1700000000000', '9ap_40z36lcvzfktvg1bsk3m7l', '5ac3e91d'],
    ['an empty signature', APP, '1700000000000', '', '5ac3e91d'],
  ])('rejects %s', (_case, appId, t, signature, key) => {
    expect(isValidImpressionSignature(appId, t, signature, key)).toBe(false);
  });
});
