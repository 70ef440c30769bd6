/** The Firebase web app's settings; web analytics stays off while the measurement id is empty. */
export interface FirebaseWebSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
}

/** Expo inlines each build setting only when it is read by its full name. */
export function readFirebaseWebSettings(): FirebaseWebSettings {
  return {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_WEB_API_KEY ?? '',
    appId: process.env.EXPO_PUBLIC_FIREBASE_WEB_APP_ID ?? '',
    projectId: process.env.EXPO_PUBLIC_FIREBASE_WEB_PROJECT_ID ?? '',
    measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID ?? '',
  };
}
