import { MATERIAL_GLYPHS } from '../src/app/shell/materialGlyphs';
import { expect, test, START } from './fixtures';

test.describe('fonts of the web build', () => {
  test('load as WOFF2, and the cut icon font draws every icon the app names', async ({ page }) => {
    const fonts: string[] = [];
    page.on('response', (response) => {
      if (/\.(ttf|otf|woff2?)$/.test(response.url())) fonts.push(response.url());
    });
    await page.goto(START);
    await page.getByRole('button', { name: 'cover' }).click();
    await page.getByText('Vellozap HD', { exact: true }).waitFor();
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].map((face) => ({ family: face.family, status: face.status }));
    });
    expect(faces.filter(({ status }) => status === 'error')).toEqual([]);
    expect(faces).toContainEqual({ family: 'material', status: 'loaded' });
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((url) => !url.endsWith('.woff2'))).toEqual([]);
    // Every MaterialIcons glyph is one em wide; a glyph the font lacks falls back to another
    // font and comes out at another width.
    const widths = await page.evaluate((codes) => {
      const context = document.createElement('canvas').getContext('2d');
      if (context === null) throw new Error('No canvas');
      context.font = '100px material';
      return codes.map((code) => Math.round(context.measureText(String.fromCodePoint(code)).width));
    }, Object.values(MATERIAL_GLYPHS));
    expect(new Set(widths)).toEqual(new Set([100]));
  });
});
