import { NativeModules } from 'react-native';

/**
 * For tests: react-native-webview's native module, which its JavaScript reaches for when it
 * loads. Import this before the library.
 */
export const fakeWebViewNativeModule = {
  shouldStartLoadWithLockIdentifier: jest.fn(),
  isFileUploadSupported: jest.fn(async () => true),
};
NativeModules.RNCWebViewModule = fakeWebViewNativeModule;
