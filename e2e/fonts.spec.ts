import { MATERIAL_GLYPHS } from '../src/lib/materialGlyphs';
import { expect, openMainDashboard, test } from './fixtures';

test.describe('fonts of the web build', () => {
  test('load as WOFF2, and the cut icon font draws every icon the app names', async ({
    page,
    app,
  }) => {
    const fonts: string[] = [];
    page.on('response', (response) => {
      if (/\.(ttf|otf|woff2?)$/.test(response.url())) fonts.push(response.url());
    });
    await openMainDashboard(page, app);
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      const all: { family: string; status: string }[] = [];
      document.fonts.forEach((face) => all.push({ family: face.family, status: face.status }));
      return all;
    });
    expect(faces.filter(({ status }) => status === 'error')).toEqual([]);
    expect(faces).toContainEqual({ family: 'material', status: 'loaded' });
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((url) => !url.endsWith('.woff2'))).toEqual([]);
    // A code point the font lacks draws its empty fallback glyph: no ink at all.
    const blank = await page.evaluate((codes) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 60;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (context === null) throw new Error('No canvas');
      context.font = '48px material';
      const inked = (code: number) => {
        context.clearRect(0, 0, 60, 60);
        context.fillText(String.fromCodePoint(code), 6, 54);
        return context.getImageData(0, 0, 60, 60).data.some((value, i) => i % 4 === 3 && value > 0);
      };
      return codes.filter((code) => !inked(code)).map((code) => code.toString(16));
    }, Object.values(MATERIAL_GLYPHS));
    expect(blank).toEqual([]);
  });
});
