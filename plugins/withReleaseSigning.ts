// Release builds made with Gradle are signed with the upload key named by Gradle properties
// (~/.gradle/gradle.properties or ORG_GRADLE_PROJECT_* variables), so no key or password is
// ever written into the project. The properties carry the app's id, so one machine can hold
// the keys of several apps. Without them the template's debug signing stays (EAS Build signs
// with its own credentials).
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/** The Gradle properties of app `appId`'s upload key: "<APP_ID>_UPLOAD_STORE_FILE" and so on. */
export function signingProperties(appId: string) {
  const prefix = `${appId.toUpperCase().replace(/-/g, '_')}_UPLOAD`;
  return {
    storeFile: `${prefix}_STORE_FILE`,
    storePassword: `${prefix}_STORE_PASSWORD`,
    keyAlias: `${prefix}_KEY_ALIAS`,
    keyPassword: `${prefix}_KEY_PASSWORD`,
  } as const;
}

const MARKER = '// Release signing from Gradle properties (added by withReleaseSigning)';

function signingBlock(appId: string): string {
  const names = signingProperties(appId);
  return `
${MARKER}
if (project.hasProperty('${names.storeFile}')) {
    android.signingConfigs.create('upload') {
        storeFile file(project.property('${names.storeFile}'))
        storePassword project.property('${names.storePassword}')
        keyAlias project.property('${names.keyAlias}')
        keyPassword project.property('${names.keyPassword}')
    }
    android.buildTypes.release.signingConfig = android.signingConfigs.upload
}
`;
}

export function addReleaseSigning(buildGradle: string, appId: string): string {
  if (buildGradle.includes(MARKER)) return buildGradle;
  return `${buildGradle.trimEnd()}\n${signingBlock(appId)}`;
}

export interface ReleaseSigningOptions {
  readonly appId: string;
}

export const withReleaseSigning: ConfigPlugin<ReleaseSigningOptions> = (config, { appId }) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = addReleaseSigning(modConfig.modResults.contents, appId);
    return modConfig;
  });
