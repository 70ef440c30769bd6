/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { XML } from 'expo/config-plugins';
import { MEDIA_NOTIFICATION_VALUES, writeMediaNotificationValues } from './withMediaNotification';

describe('writeMediaNotificationValues', () => {
  it("overrides media3's channel name and small icon, and is the same on a second run", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'media-notification-'));
    try {
      writeMediaNotificationValues(dir);
      writeMediaNotificationValues(dir);
      const text = readFileSync(join(dir, MEDIA_NOTIFICATION_VALUES), 'utf8');
      const values = (await XML.parseXMLAsync(text)) as {
        resources: Record<string, { $: { name: string }; _: string }[]>;
      };
      expect(values.resources.string).toEqual([
        { $: { name: 'default_notification_channel_name' }, _: 'Audio Service Demo' },
      ]);
      expect(values.resources.drawable).toEqual([
        { $: { name: 'media3_notification_small_icon' }, _: '@drawable/notification_icon' },
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
