import { buildAppConfig } from '../../core/config/buildAppConfig';
import { fileSettings, readBuildSettings } from '../../core/config/buildSettings';
import appFile from '@app/config';
import type { AppTheme } from '../../core/theme/AppTheme';
import { searchBarColors } from './searchBarColors';

const theme = (): AppTheme =>
  buildAppConfig(appFile, readBuildSettings(fileSettings(appFile))).theme;

describe('the search bar', () => {
  it.each(['dark', 'light'] as const)(
    'lies on the page background of a %s theme, never a white frame of its own',
    (brightness) => {
      const base = theme();
      const colors = { ...base.colors, brightness };
      const background = brightness === 'dark' ? colors.darkBackground : colors.lightBackground;
      const bar = searchBarColors({ ...base, colors, brightness, background }).bar;
      expect(bar).toBe(background);
      if (brightness === 'dark') expect(bar).not.toBe(0xffffffff);
    },
  );
});
