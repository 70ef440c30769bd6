import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { noAdsStartUp } from './src/ads/AdsStartUp';
import { AppRoot, createAppRootModel } from './src/app/AppRoot';
import { buildAppConfig } from './src/app/config/buildAppConfig';
import { readBuildSettings } from './src/app/config/buildSettings';
import { startUp } from './src/app/startup/startUp';
import { createPlatform } from './src/platform/createPlatform';

void startUp({
  platform: createPlatform(),
  buildConfig: () => buildAppConfig(readBuildSettings()),
  adsStartUp: noAdsStartUp,
  runAppRoot: (services) => {
    const model = createAppRootModel(services);
    registerRootComponent(() => createElement(AppRoot, { model }));
  },
});
