import { ROUTE, realConfig } from '../../root/testing/fixtures';
import { TEXT_ROLES, type TextTheme } from './AppTheme';
import { colorDerivedBaseTheme, menuSurfaceOf } from './buildThemes';

const config = realConfig();
const themeOf = (route: string) =>
  config.pages.find((entry) => entry.page.route === route)!.page.theme;

const expectWhiteRobotoLight = (theme: TextTheme) => {
  for (const role of TEXT_ROLES) {
    expect(theme[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, color: 0xffffffff });
  }
};

describe('app theme', () => {
  it('draws every text style white in Roboto 300', () => {
    expectWhiteRobotoLight(config.theme.textTheme);
    expectWhiteRobotoLight(config.theme.primaryTextTheme);
  });

  it('serves the about page, which has no theme of its own', () => {
    expect(themeOf(ROUTE.about)).toBeUndefined();
    expect(config.theme.primary).toBe(0xff233830);
  });
});

describe('page themes', () => {
  it.each([
    ['player', ROUTE.player, 0xff6e3d37],
    ['main dashboard', ROUTE.mainDashboard, 0xff854012],
    ['splash', ROUTE.splash, 0xff17122a],
    ['web view', ROUTE.webView, undefined],
  ])('the %s keeps its app-bar colour and white Roboto 300 text', (_, route, appBarColor) => {
    const theme = themeOf(route)!;
    expect(theme.appBar?.backgroundColor).toBe(appBarColor);
    expectWhiteRobotoLight(theme.textTheme);
  });
});

describe('menu surface', () => {
  const light = colorDerivedBaseTheme({
    ...config.theme.colors,
    brightness: 'light',
    lightBackground: 0xffffffff,
    lightForeground: 0xff000000,
  });

  it.each([
    // Close to the menu colour the packaged app was designed with, #2a3431.
    ['lifts a dark background toward its white text', config.theme, 0xff2b3331],
    ['darkens a light background toward its black text', light, 0xffe8e8e8],
  ])('%s', (_, theme, surface) => {
    expect(menuSurfaceOf(theme).toString(16)).toBe(surface.toString(16));
  });
});
