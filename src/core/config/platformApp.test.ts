import appFile from '@app/config';
import { fileSettings } from './buildSettings';
import { platformApp } from './platformApp';

describe('platformApp', () => {
  const settings = fileSettings(appFile);

  it("turns the record's house ads into the stand-in's creatives, with store listings", () => {
    const app = platformApp(appFile, { ...settings, storeHost: 'store.example' });
    expect(app.packageId).toBe(appFile.packageId);
    expect(app.houseAds).toHaveLength(appFile.ads?.houseAds.length ?? 0);
    expect(app.houseAds[0]).toEqual({
      id: 'house-rainfall-calm',
      title: 'Rainfall Calm',
      tagline: 'Soft rain for deep sleep',
      background: 'rgb(36, 52, 77)',
      accent: 'rgb(143, 184, 255)',
      ink: 'rgb(255, 255, 255)',
      motif: 'rain',
      destination: 'https://store.example/store/apps/details?id=com.brindlecove.rainfallcalm',
    });
  });

  it('gives an app without ads no house ads, and the build setting for its package id', () => {
    const { ads: _, ...noAds } = appFile;
    expect(platformApp(noAds, { ...settings, packageId: 'com.example.release' })).toEqual({
      packageId: 'com.example.release',
      houseAds: [],
    });
  });
});
