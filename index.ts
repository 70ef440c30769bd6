import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AdsManager } from './src/features/ads/AdsManager';
import { AppRoot, createAppRootModel } from './src/root/AppRoot';
import appFile from '@app/config';
import { buildAppConfig } from './src/core/config/buildAppConfig';
import { fileSettings, readBuildSettings } from './src/core/config/buildSettings';
import { startUp } from './src/root/startUp';
import { createPlatform } from './src/platform/createPlatform';
import { platformApp } from './src/core/config/platformApp';

const settings = readBuildSettings(fileSettings(appFile));
const platform = createPlatform(platformApp(appFile, settings));
const ads = new AdsManager({ platform });

void startUp({
  platform,
  buildConfig: () => buildAppConfig(appFile, settings),
  adsStartUp: ads,
  runAppRoot: (services) => {
    const model = createAppRootModel(services, ads.components());
    registerRootComponent(() => createElement(AppRoot, { model }));
  },
});
