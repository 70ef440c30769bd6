import { registerRootComponent } from 'expo';
import { AdsManager } from './src/features/ads/AdsManager';
import { createAppRootModel } from './src/root/createAppRootModel';
import { createEntryRoot } from './src/root/EntryRoot';
import appFile from '@app/config';
import { buildAppConfig } from './src/core/config/buildAppConfig';
import { fileSettings, readBuildSettings } from './src/core/config/buildSettings';
import { startUp } from './src/root/startUp';
import { createPlatform } from './src/platform/createPlatform';
import { platformApp } from './src/core/config/platformApp';

const settings = readBuildSettings(fileSettings(appFile));
const platform = createPlatform(platformApp(appFile, settings));
const ads = new AdsManager({ platform });
// Registered now: the phone runs the registered root as soon as the bundle has loaded.
const entry = createEntryRoot();
registerRootComponent(entry.Root);

void startUp({
  platform,
  buildConfig: () => buildAppConfig(appFile, settings),
  adsStartUp: ads,
  runAppRoot: (services) => entry.show(createAppRootModel(services, ads.components())),
});
