// The media notification's channel name and small icon. The playback library posts its
// notification through media3's default provider, which reads both from resources the app may
// override; its channel id is fixed in that provider and cannot be set from here.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';
import { MEDIA_NOTIFICATION_CHANNEL_NAME } from '../src/platform/mediaSession/mediaConstants';
import { NOTIFICATION_ICON } from './withNotificationIcon';

/** The monochrome icon made from the app's icon; the launcher icon would show as a blob. */
export const MEDIA_NOTIFICATION_SMALL_ICON = `@drawable/${NOTIFICATION_ICON}`;

export const MEDIA_NOTIFICATION_VALUES = join(
  'app',
  'src',
  'main',
  'res',
  'values',
  'media_notification.xml',
);

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function mediaNotificationValues(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<resources>',
    `  <string name="default_notification_channel_name">${escapeXml(MEDIA_NOTIFICATION_CHANNEL_NAME)}</string>`,
    `  <drawable name="media3_notification_small_icon">${MEDIA_NOTIFICATION_SMALL_ICON}</drawable>`,
    '</resources>',
    '',
  ].join('\n');
}

export function writeMediaNotificationValues(androidDir: string): void {
  const path = join(androidDir, MEDIA_NOTIFICATION_VALUES);
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, mediaNotificationValues());
}

export const withMediaNotification: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      writeMediaNotificationValues(modConfig.modRequest.platformProjectRoot);
      return modConfig;
    },
  ]);
