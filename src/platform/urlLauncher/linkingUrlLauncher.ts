import { Linking } from 'react-native';
import type { UrlLauncher } from './types';

/** React Native's launcher: on web a new browsing context, on the phone another app. */
export const linkingUrlLauncher: UrlLauncher = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
};
