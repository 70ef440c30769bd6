// Release builds made with Gradle are signed with the upload key named by Gradle properties
// (~/.gradle/gradle.properties or ORG_GRADLE_PROJECT_* variables), so no key or password is
// ever written into the project. Without them the template's debug signing stays (EAS Build
// signs with its own credentials).
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

export const SIGNING_PROPERTIES = {
  storeFile: 'ANDROID_UPLOAD_STORE_FILE',
  storePassword: 'ANDROID_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ANDROID_UPLOAD_KEY_ALIAS',
  keyPassword: 'ANDROID_UPLOAD_KEY_PASSWORD',
} as const;

const MARKER = '// Release signing from Gradle properties (added by withReleaseSigning)';

const BLOCK = `
${MARKER}
if (project.hasProperty('${SIGNING_PROPERTIES.storeFile}')) {
    android.signingConfigs.create('upload') {
        storeFile file(project.property('${SIGNING_PROPERTIES.storeFile}'))
        storePassword project.property('${SIGNING_PROPERTIES.storePassword}')
        keyAlias project.property('${SIGNING_PROPERTIES.keyAlias}')
        keyPassword project.property('${SIGNING_PROPERTIES.keyPassword}')
    }
    android.buildTypes.release.signingConfig = android.signingConfigs.upload
}
`;

export function addReleaseSigning(buildGradle: string): string {
  return buildGradle.includes(MARKER) ? buildGradle : `${buildGradle.trimEnd()}\n${BLOCK}`;
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = addReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
