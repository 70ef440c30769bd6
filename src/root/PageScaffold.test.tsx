import { act, render, screen } from '@testing-library/react-native';
import { AppRoot } from './AppRoot';
import { createAppRootModel } from './createAppRootModel';
import type { GamificationConfig } from '../features/promotions/types';
import { createFakePlatform, ROUTE, startedServices } from './testing/fixtures';

const ICON_PROMOTION: GamificationConfig = {
  isEnabled: true,
  activityPaths: [ROUTE.webView],
  type: 'icon',
  content: {
    title: 'New sounds',
    url: 'https://brindlecove.example/promotions/sound-pack',
    imageUrl: 'https://brindlecove.example/icon.png',
    location: 'left',
    titleColor: 0xff000000,
    iconColor: 0xffffffff,
    themeColor: 0xff2773ff,
    titleFonts: 'Roboto',
    titleSize: 16,
  },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the page frame', () => {
  it('lays the promotion over the page body, above the banner strip', async () => {
    const services = await startedServices(createFakePlatform());
    const model = createAppRootModel(services);
    jest.spyOn(model.gamification, 'state', 'get').mockReturnValue(ICON_PROMOTION);
    render(<AppRoot model={model} />);
    await act(async () => {});
    act(() => model.value.navigator.push(ROUTE.webView));
    for (let i = 0; i < 3; i += 1) await act(async () => {});

    // The layer fills its host view, whose bottom edge is the body's: the strip is not in it.
    const around = hostParent(screen.getByTestId('promotion-layer'));
    const slots = screen.getAllByTestId('banner-slot', { includeHiddenElements: true });
    expect(slots.length).toBeGreaterThan(0);
    expect(slots.some((slot) => isInside(slot, around))).toBe(false);
  });

  it.each([
    ['a web view page', ROUTE.webView, [ROUTE.webView], true],
    ['the player', ROUTE.player, [ROUTE.player], true],
    ['the first page, a dashboard', ROUTE.splash, [], false],
    ['a dashboard opened from it', ROUTE.mainDashboard, [ROUTE.mainDashboard], false],
  ])('shows a promotion naming %s: %s', async (_, route, pushes, shown) => {
    const services = await startedServices(createFakePlatform());
    const model = createAppRootModel(services);
    jest
      .spyOn(model.gamification, 'state', 'get')
      .mockReturnValue({ ...ICON_PROMOTION, activityPaths: [route] });
    render(<AppRoot model={model} />);
    await act(async () => {});
    for (const push of pushes) act(() => model.value.navigator.push(push));
    for (let i = 0; i < 3; i += 1) await act(async () => {});

    // Dashboards have no promotion overlay.
    expect(screen.queryByTestId('promotion-icon') !== null).toBe(shown);
  });
});

interface Node {
  readonly type: unknown;
  readonly parent: Node | null;
}

function hostParent(node: Node): Node {
  let n = node.parent;
  while (n !== null && typeof n.type !== 'string') n = n.parent;
  if (n === null) throw new Error('No host view around the node');
  return n;
}

function isInside(node: Node, ancestor: Node): boolean {
  for (let n = node.parent; n !== null; n = n.parent) if (n === ancestor) return true;
  return false;
}
