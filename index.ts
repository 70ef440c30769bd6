import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AdsManager } from './src/ads/AdsManager';
import { AppRoot, createAppRootModel } from './src/app/AppRoot';
import { buildAppConfig } from './src/app/config/buildAppConfig';
import { readBuildSettings } from './src/app/config/buildSettings';
import { startUp } from './src/app/startup/startUp';
import { createPlatform } from './src/platform/createPlatform';

const platform = createPlatform();
const ads = new AdsManager({ platform });

void startUp({
  platform,
  buildConfig: () => buildAppConfig(readBuildSettings()),
  adsStartUp: ads,
  runAppRoot: (services) => {
    const model = createAppRootModel(services, ads.components());
    registerRootComponent(() => createElement(AppRoot, { model }));
  },
});
