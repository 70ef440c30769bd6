import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { AppContextProvider, type AppContextValue } from '../../core/AppContext';
import { createFakePlatform } from '../../root/testing/fixtures';
import { GamificationService } from './GamificationService';
import { PromotionLayer, PromotionOverlay } from './PromotionOverlay';
import type { GamificationBanner, GamificationConfig, GamificationIcon } from './types';

const PLAYER = '/audioplayer_1631104006_a16f3a879f';
const URL = 'https://brindlecove.example/promotions/sound-pack';

const BANNER: GamificationBanner = {
  title: 'Title',
  text: 'Some text',
  url: URL,
  buttonText: 'Some button text',
  titleColor: 0xff2773ff,
  textColor: 0xff000000,
  themeColor: 0xffffffff,
  buttonColor: 0xff00c64f,
  buttonTextColor: 0xffffffff,
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14,
};

const ICON: GamificationIcon = {
  title: 'New sounds',
  url: URL,
  imageUrl: 'https://brindlecove.example/icon.png',
  location: 'left',
  titleColor: 0xff000000,
  iconColor: 0xffffffff,
  themeColor: 0xff2773ff,
  titleFonts: 'Roboto',
  titleSize: 16,
};

interface Changes<C> {
  readonly isEnabled?: boolean;
  readonly activityPaths?: readonly string[];
  readonly content?: Partial<C>;
}

const banner = (changes: Changes<GamificationBanner> = {}): GamificationConfig => ({
  isEnabled: changes.isEnabled ?? true,
  activityPaths: changes.activityPaths ?? [PLAYER],
  type: 'banner',
  content: { ...BANNER, ...changes.content },
});
const icon = (content: Partial<GamificationIcon> = {}): GamificationConfig => ({
  isEnabled: true,
  activityPaths: [PLAYER],
  type: 'icon',
  content: { ...ICON, ...content },
});

/** The real service, told its promotion by a repository that answers what the test says. */
async function serviceWith(config: GamificationConfig | null) {
  const service = new GamificationService({
    repository: { getConfig: async () => config },
    suppressedRoutes: { setSuppressedRoutes: () => {} },
    ticker: { start: () => () => {} },
  });
  await service.refresh();
  return service;
}

async function showLayer(config: GamificationConfig | null, route = PLAYER) {
  const service = await serviceWith(config);
  const openPromotion = jest.fn();
  render(<PromotionLayer route={route} promotions={service} openPromotion={openPromotion} />);
  return { service, openPromotion };
}

/** Views with a role are not accessibility elements to the test queries; their labels are. */
const regions = (name: string) =>
  screen.queryAllByLabelText(name).filter((node) => node.props.role === 'region');
const dialogs = () =>
  screen.queryAllByLabelText('Promotion').filter((node) => node.props.role === 'dialog');

/** What the tests read of a rendered node; the test renderer ships no types of its own. */
interface RenderedNode {
  readonly props: { readonly style?: StyleProp<TextStyle>; readonly role?: string };
  readonly children: readonly (RenderedNode | string)[];
}

const styleOf = (node: RenderedNode) => StyleSheet.flatten(node.props.style);

describe('the promotion layer', () => {
  it.each<[string, GamificationConfig | null, string]>([
    ['no promotion', null, PLAYER],
    ['a promotion for other pages', banner({ activityPaths: ['/other', '/audioPlayer'] }), PLAYER],
    ['a longer path', banner({ activityPaths: [PLAYER + '_x'] }), PLAYER],
    ['a path that only starts the route', banner({ activityPaths: ['/audioplayer'] }), PLAYER],
    ['a path in another case', banner({ activityPaths: [PLAYER.toUpperCase()] }), PLAYER],
    ['a disabled promotion', banner({ isEnabled: false }), PLAYER],
  ])('shows nothing for %s', async (_case, config, route) => {
    await showLayer(config, route);
    expect(screen.toJSON()).toBeNull();
  });

  it('lays out the banner card near the top, as the promotion styles it', async () => {
    await showLayer(banner());
    const [card] = regions('Title');
    expect(styleOf(card)).toMatchObject({
      position: 'absolute',
      top: 100,
      left: 25,
      right: 25,
      borderRadius: 14,
      backgroundColor: 'rgb(255, 255, 255)',
      boxShadow: '0px 10px 36px rgba(0, 0, 0, 0.137)',
    });
    expect(styleOf(screen.getByText('Title'))).toMatchObject({
      fontFamily: 'Roboto_700Bold',
      fontSize: 18,
      color: 'rgb(39, 115, 255)',
    });
    expect(styleOf(screen.getByText('Some text'))).toMatchObject({
      fontFamily: 'Lato_400Regular',
      fontSize: 14,
    });
    const button = screen.getByRole('button', { name: 'Some button text' });
    expect(styleOf(button)).toMatchObject({
      borderRadius: 34,
      alignSelf: 'flex-end',
      backgroundColor: 'rgb(0, 198, 79)',
    });
    expect(styleOf(screen.getByText('Some button text'))).toMatchObject({
      // Lato ships no 600: the nearest weight it has.
      fontFamily: 'Lato_700Bold',
      color: 'rgb(255, 255, 255)',
      textAlign: 'center',
    });
  });

  it('draws an unknown font family in the app font', async () => {
    await showLayer(banner({ content: { titleFonts: 'Comic Sans' } }));
    expect(styleOf(screen.getByText('Title'))).toMatchObject({ fontFamily: 'Roboto_700Bold' });
  });

  it('closing dismisses the banner at once on every page that shows it', async () => {
    const service = await serviceWith(banner({ activityPaths: [PLAYER, '/other'] }));
    const open = jest.fn();
    render(
      <>
        <PromotionLayer route={PLAYER} promotions={service} openPromotion={open} />
        <PromotionLayer route="/other" promotions={service} openPromotion={open} />
      </>,
    );
    expect(regions('Title')).toHaveLength(2);
    fireEvent.press(screen.getAllByRole('button', { name: 'Close promotion' })[0]);
    expect(service.state).toBeNull();
    expect(regions('Title')).toHaveLength(0);
    expect(open).not.toHaveBeenCalled();
  });

  it('the button dismisses, then opens the promotion', async () => {
    const { service, openPromotion } = await showLayer(banner());
    fireEvent.press(screen.getByRole('button', { name: 'Some button text' }));
    expect(openPromotion).toHaveBeenCalledWith(URL);
    expect(service.state).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it('comes back when the next tick brings the promotion again', async () => {
    const { service } = await showLayer(banner());
    fireEvent.press(screen.getByRole('button', { name: 'Close promotion' }));
    await act(() => service.refresh());
    expect(regions('Title')).toHaveLength(1);
  });

  it.each([
    ['left', ['circle', 'label'], { left: 20 }],
    ['right', ['label', 'circle'], { right: 20 }],
  ] as const)('puts the icon at the %s, in its order', async (location, order, side) => {
    await showLayer(icon({ location }));
    const row: RenderedNode = screen.getByTestId('promotion-icon');
    expect(styleOf(row)).toMatchObject({ position: 'absolute', bottom: 60, gap: 13, ...side });
    const label = screen.getByText('New sounds');
    const kinds = row.children.map((child) =>
      typeof child !== 'string' && child.props.role === 'button' ? 'circle' : 'label',
    );
    expect(kinds).toEqual(order);
    expect(styleOf(label)).toMatchObject({ fontFamily: 'Roboto_700Bold', fontSize: 16 });
  });

  it('draws the icon as a ring in a circle and opens it on a tap', async () => {
    const { openPromotion, service } = await showLayer(icon());
    const circle: RenderedNode = screen.getByRole('button', { name: 'New sounds' });
    expect(styleOf(circle)).toMatchObject({
      width: 84,
      height: 84,
      borderRadius: 42,
      backgroundColor: 'rgb(39, 115, 255)',
    });
    const ring = circle.children[0];
    expect(typeof ring !== 'string' && styleOf(ring)).toMatchObject({
      width: 75,
      height: 75,
      borderWidth: 3,
      borderColor: 'rgb(255, 255, 255)',
    });
    fireEvent.press(circle);
    expect(openPromotion).toHaveBeenCalledWith(URL);
    expect(service.state).toBeNull();
  });
});

describe('the promotion overlay', () => {
  it('opens the promotion in the web view dialog and closes it again', async () => {
    const platform = createFakePlatform();
    const service = await serviceWith(banner());
    // The dialog reads only the platform from the app's values.
    const app = { platform } as unknown as AppContextValue;
    render(
      <AppContextProvider value={app}>
        <PromotionOverlay route={PLAYER} promotions={service} />
      </AppContextProvider>,
    );
    expect(dialogs()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Some button text' }));
    await act(async () => {});
    expect(dialogs()).toHaveLength(1);
    expect(regions('Title')).toHaveLength(0);
    expect(platform.webView.last.calls).toEqual([`load ${URL}`]);
    await act(() => platform.webView.last.callHandler('closeWebView'));
    expect(dialogs()).toHaveLength(0);
  });
});
