import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AdsManager } from './src/features/ads/AdsManager';
import { AppRoot, createAppRootModel } from './src/root/AppRoot';
import appFile from '@app/config';
import { buildAppConfig } from './src/core/config/buildAppConfig';
import { fileSettings, readBuildSettings } from './src/core/config/buildSettings';
import { startUp } from './src/root/startUp';
import { createPlatform } from './src/platform/createPlatform';

const platform = createPlatform();
const ads = new AdsManager({ platform });

void startUp({
  platform,
  buildConfig: () => buildAppConfig(appFile, readBuildSettings(fileSettings(appFile))),
  adsStartUp: ads,
  runAppRoot: (services) => {
    const model = createAppRootModel(services, ads.components());
    registerRootComponent(() => createElement(AppRoot, { model }));
  },
});
