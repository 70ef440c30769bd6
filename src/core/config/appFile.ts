import { z } from 'zod';

// The shape of an app's `apps/<id>/app.jsonc`. The build checks a file against it, resolves the
// references and stages the parsed form, which the app turns into its compiled-in record. Only
// the build loads zod; the app imports the types.

/** "#RRGGBB" or "#AARRGGBB" (alpha first, as on Android). */
const color = z
  .string()
  .regex(/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/, 'a colour is "#RRGGBB" or "#AARRGGBB"')
  .describe('A colour, "#RRGGBB" or "#AARRGGBB" with the alpha first.');

/** A file of the app's folder, by its path inside the folder. */
const appPath = z
  .string()
  .min(1)
  .regex(/^(?!\/)(?!.*(^|\/)\.\.?(\/|$))[\w./ -]+$/, 'a path inside the app folder, without ".."')
  .describe("A file of the app's folder, by its path inside it; served at the same path.");

const route = z
  .string()
  .regex(/^\/[\w-]+$/, 'a route begins with "/" followed by letters, digits, "_" or "-"')
  .describe('A page route, "/" and a name.');

const fontWeight = z.number().int().min(100).max(900);

const textStyle = z.strictObject({
  fontFamily: z.string().min(1).describe('A family of the app\'s "fonts" or "Roboto".'),
  fontSize: z.number().positive().max(200),
  fontWeight: fontWeight.optional().describe('400 unless given.'),
  color,
});

const margin = z.strictObject({
  left: z.number().min(0).optional(),
  top: z.number().min(0).optional(),
  right: z.number().min(0).optional(),
  bottom: z.number().min(0).optional(),
});

const tileStyle = z.strictObject({
  titleStyle: textStyle.partial().optional(),
  subtitleStyle: textStyle.partial().optional(),
  backgroundColor: color.optional(),
  borderColor: color.optional(),
  borderRadius: z.number().min(0).optional(),
  margin: margin.optional().describe('Sides not given are 0.'),
  columnSpan: z.number().int().min(1).max(12).optional(),
  rowSpan: z.number().int().min(1).max(12).optional(),
});

const tile = tileStyle.extend({
  id: z
    .string()
    .regex(/^[a-z]+_\d{10}_[0-9a-f]{10}$/, 'a tile id is a kind word, "_", 10 digits, "_", 10 hex')
    .optional()
    .describe('Required for link cards; a page button with an id is keyed by it.'),
  page: route.optional().describe('The page this tile opens (a page button).'),
  url: z.url().optional().describe('The address this tile opens (a link card).'),
  storeApp: z
    .string()
    .regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'a package id such as "com.example.app"')
    .optional()
    .describe("A store listing this tile opens, by the app's package id (a link card)."),
  storeDeveloperPage: z
    .literal(true)
    .optional()
    .describe("The publisher's developer page in the store (a link card)."),
  title: z.string().optional().describe("Defaults to the target page's title."),
  subtitle: z.string().optional().describe("Defaults to the target page's subtitle."),
  picture: appPath.optional(),
});

const icon = z.strictObject({
  codePoint: z
    .string()
    .regex(/^[0-9a-fA-F]{4,5}$/, 'a code point in hexadecimal, such as "f001"')
    .describe('The Font Awesome 5 code point, in hexadecimal.'),
  fontFamily: z.enum(['FontAwesome5_Solid', 'FontAwesome5']),
});

const pageTheme = z.strictObject({
  appBarColor: color.optional().describe("The app bar's colour; without it, the primary colour."),
});

const PAGE_ORIENTATIONS = ['portrait', 'any'] as const;

const pageBase = {
  route,
  title: z.string(),
  icon,
  searchKind: z.enum(['none', 'activityTags', 'ecommerce']).default('none'),
  subtitle: z.string().optional(),
  tags: z.array(z.string()).default([]),
  leadingControl: z
    .string()
    .default('backButton')
    .describe('"drawer", "none", or anything else for the back control.'),
  showTitle: z.boolean().default(true),
  theme: pageTheme.optional().describe("The page's own theme; absent: the app's theme."),
  background: appPath.optional().describe('A picture behind the whole page.'),
  banner: z.boolean().default(true).describe('A banner slot at the bottom, when ads are set.'),
  interstitial: z.boolean().default(true).describe('Opening the page may show an interstitial.'),
  bannerPlacements: z.array(z.string()).default([]),
  interstitialPlacements: z.array(z.string()).default([]),
  appBar: z.boolean().default(true),
  orientation: z
    .enum(PAGE_ORIENTATIONS)
    .default('any')
    .describe('"portrait" keeps the page upright while it is on top; "any" lets it turn.'),
};

const dashboardPage = z.strictObject({
  kind: z.literal('dashboard'),
  ...pageBase,
  columnCount: z.number().int().min(1).max(12).default(2),
  headerHeight: z.number().min(0).default(56),
  tileStyle: tileStyle.optional().describe("Defaults for this dashboard's tiles."),
  tiles: z.array(tile).default([]),
});

const track = z.strictObject({
  file: appPath.describe('An MP3 of the app folder.'),
  title: z.string().min(1),
  artist: z.string(),
});

const audioPlayerPage = z.strictObject({
  kind: z.literal('audioPlayer'),
  ...pageBase,
  tracks: z.array(track).min(1),
  allowSetAsNotification: z.boolean().default(true),
  allowSetAsAlarm: z.boolean().default(true),
});

const aboutPage = z.strictObject({
  kind: z.literal('about'),
  ...pageBase,
  description: z
    .string()
    .describe('The about text; "{email}" stands for the publisher\'s e-mail address.'),
});

const webViewPage = z.strictObject({
  kind: z.literal('webView'),
  ...pageBase,
  content: appPath.describe('An HTML file of the app folder.'),
});

const page = z.discriminatedUnion('kind', [dashboardPage, audioPlayerPage, aboutPage, webViewPage]);

const drawerItem = z.union([
  z.strictObject({ page: route }),
  z.strictObject({
    divider: z.strictObject({
      height: z.number().min(0).default(10),
      thickness: z.number().min(0).default(1),
      indent: z.number().min(0).default(15),
    }),
  }),
]);

// A few albums' worth: ten packaged tracks fit many times over, hundreds of them do not.
const DEFAULT_TRACK_BUDGET_BYTES = 16 * 1024 * 1024;

const hex = (length: number) =>
  z.string().regex(new RegExp(`^[0-9a-f]{${length}}$`), `${length} lower-case hex digits`);

const adNetwork = z.strictObject({
  adUnitId: hex(16),
});

export const appFileSchema = z
  .strictObject({
    $schema: z.string().optional(),
    appName: z.string().min(1),
    shortName: z.string().min(1).max(12).describe('The name under the launcher icon.'),
    description: z.string().describe("The web page's description."),
    versionName: z.string().regex(/^\d+(\.\d+){0,3}$/, 'a version such as "4.1"'),
    versionCode: z.number().int().min(1).max(2_100_000_000),
    packageId: z
      .string()
      .regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'a package id such as "com.example.app"'),
    builderVersion: z.string().default('2.65.5'),
    projectId: z.string().regex(/^\d+$/, 'digits'),
    initialRoute: route,
    icons: z.strictObject({
      launcher: appPath.describe('512 × 512 PNG: the launcher, the web app and the favicon.'),
      maskable: appPath.describe('512 × 512 PNG with its content inside the safe circle.'),
      small: appPath.describe('192 × 192 PNG.'),
      favicon: appPath.describe('A small PNG for the browser tab.'),
    }),
    fonts: z
      .record(
        z.string().regex(/^[A-Za-z][\w ]*$/, 'a family name'),
        z.record(
          z.string().regex(/^[1-9]00$/, 'a weight from "100" to "900"'),
          z
            .string()
            .regex(/\.(ttf|otf)$/, 'a .ttf or .otf file')
            .describe('A font file of the app folder, or of a package ("@scope/package/...").'),
        ),
      )
      .default({})
      .describe('Font families by name, each by weight; Roboto comes with the template.'),
    theme: z.strictObject({
      brightness: z.enum(['dark', 'light']),
      lightBackground: color.default('#FFFFFFFF'),
      lightForeground: color.default('#FF000000'),
      darkBackground: color.default('#FF121212'),
      darkForeground: color.default('#FFFFFFFF'),
      primary: color,
      onPrimary: color.default('#FFFFFFFF'),
      accent: color,
      onAccent: color.default('#FF000000'),
      accentVariant: color,
      error: color.default('#FFCF6679'),
      onError: color.default('#FF000000'),
      neutralLightGrey: color.default('#FFDFDFDF'),
      text: z
        .strictObject({ fontFamily: z.string().default('Roboto'), fontWeight: fontWeight })
        .default({ fontFamily: 'Roboto', fontWeight: 400 }),
      appBarTitle: textStyle.partial().default({}),
      card: z
        .strictObject({
          color,
          borderColor: color,
          radius: z.number().min(0),
          borderWidth: z.number().min(0),
        })
        .optional(),
      launchBackground: color.describe('Behind the launch picture and the system launch screen.'),
    }),
    pages: z.array(page).min(1),
    drawer: z
      .strictObject({
        headerTitle: z.string().default(''),
        headerSubtitle: z.string().default(''),
        items: z.array(drawerItem).default([]),
      })
      .default({ headerTitle: '', headerSubtitle: '', items: [] }),
    publisher: z.strictObject({
      name: z.string().min(1),
      website: z.url(),
      email: z.email(),
      storeHost: z.string().default('play.google.com'),
      developerId: z.string().optional().describe('The developer page in the store.'),
    }),
    ads: z
      .strictObject({
        interstitial: adNetwork,
        banner: adNetwork,
        sdkKey: z.string().regex(/^[\w-]{86}$/, 'an 86-character URL-safe key'),
        interstitialIntervalMs: z.number().int().min(0).default(120000),
        houseAds: z
          .array(
            z.strictObject({
              title: z.string().min(1),
              tagline: z.string(),
              background: color,
              accent: color,
              ink: color,
              motif: z.enum(['rain', 'waves', 'birds']),
              storeApp: z.string().regex(/^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/, 'a package id'),
            }),
          )
          .default([])
          .describe("What the web's stand-in ad network shows; a browser shows no real ads."),
      })
      .optional()
      .describe('The ad network; without it the app shows no ads.'),
    eventServer: z
      .strictObject({
        baseUrl: z.url(),
        appId: z.uuid(),
        signingKey: hex(8),
      })
      .optional()
      .describe("The builder's event server; without it the app sends no pings."),
    analytics: z
      .strictObject({
        keyAndroid: z.string().regex(/^[A-Z0-9]{20}$/, '20 upper-case letters or digits'),
        keyIos: z.string().regex(/^[A-Z0-9]{20}$/, '20 upper-case letters or digits'),
      })
      .optional(),
    crashReporting: z
      .strictObject({
        userId: z.string(),
        dsn: z.string().default('').describe('Empty: no crash reports (a build setting).'),
      })
      .optional(),
    promotions: z
      .strictObject({
        stub: z
          .strictObject({
            url: z.url().describe('The page a promotion opens.'),
            imageUrl: z.url().describe('The picture of the icon promotion.'),
          })
          .optional()
          .describe('What the in-app stub offers when no promotion server is set.'),
      })
      .optional(),
    offline: z
      .strictObject({
        trackBudgetBytes: z
          .number()
          .int()
          .min(0)
          .default(DEFAULT_TRACK_BUDGET_BYTES)
          .describe(
            'The web app keeps every track from its first visit while all of them fit in this many bytes; beyond it, a track is kept once played or when its page is made available offline.',
          ),
      })
      .default({ trackBudgetBytes: DEFAULT_TRACK_BUDGET_BYTES })
      .describe('What the web app keeps for offline use; a phone carries every track.'),
  })
  .describe('One soundboard app built from the template.');

/** An app file as the build stages it: parsed, with its defaults filled in. */
export type AppFile = z.output<typeof appFileSchema>;
export type AppFilePage = AppFile['pages'][number];
export type AppFileTile = z.output<typeof tile>;
export type AppFileTileStyle = z.output<typeof tileStyle>;
