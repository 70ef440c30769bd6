/*
 * Checks the style sheet the browser's font registry writes into the document head: its exact
 * text, no repeated rules, and a rejection for a source that is not an address.
 */
import { createCssFontRegistry, FONT_STYLE_ID } from './cssFontRegistry';

const FACES = {
  Roboto_400Regular: '/assets/fonts/Roboto_400Regular.1a2b.woff2',
  material: '/assets/fonts/MaterialIcons.3c4d.woff2',
};

const declared = () => document.getElementById(FONT_STYLE_ID)?.textContent ?? '';

describe('createCssFontRegistry', () => {
  beforeEach(() => {
    // The registry finds its sheet by id in the shared document, so rules left by one test would
    // leak into the next.
    document.head.innerHTML = '';
  });

  it('declares every face in one style sheet and fetches nothing itself', async () => {
    const fetched = jest.spyOn(document.fonts ?? { load: () => {} }, 'load');
    await createCssFontRegistry(document).register(FACES);
    expect(declared()).toBe(
      '@font-face{font-family:"Roboto_400Regular";src:url("/assets/fonts/Roboto_400Regular.1a2b.woff2")}\n' +
        '@font-face{font-family:"material";src:url("/assets/fonts/MaterialIcons.3c4d.woff2")}',
    );
    expect(fetched).not.toHaveBeenCalled();
  });

  it('declares a face once, however often it is registered', async () => {
    const fonts = createCssFontRegistry(document);
    await fonts.register(FACES);
    await fonts.register({ material: FACES.material, Lato_700Bold: '/assets/fonts/Lato.woff2' });
    // Two faces plus one new one make three; the second material rule has identical text and is
    // dropped.
    expect(declared().match(/@font-face/g)).toHaveLength(3);
    expect(document.querySelectorAll(`#${FONT_STYLE_ID}`)).toHaveLength(1);
  });

  it('refuses a face without an address', async () => {
    await expect(createCssFontRegistry(document).register({ Lato_400Regular: 7 })).rejects.toThrow(
      'The font "Lato_400Regular" has no address',
    );
  });
});
