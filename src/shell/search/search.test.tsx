import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppRoot } from '../../root/AppRoot';
import { createAppRootModel } from '../../root/createAppRootModel';
import { splashButtonName, startedServices } from '../../root/testing/fixtures';
import { createFakePlatform } from '../../platform/createFakePlatform';

async function startApp() {
  const platform = createFakePlatform();
  const services = await startedServices(platform);
  await act(async () => {});
  const model = createAppRootModel(services);
  render(<AppRoot model={model} />);
  await settle();
  fireEvent.press(await screen.findByRole('button', { name: splashButtonName() }));
  await settle();
  const navigations = () =>
    platform.analytics.events
      .filter((event) => event.name === 'v3-navigation')
      .map((event) => event.parameters.to);
  return { navigations, navigator: model.navigatorKey };
}

/** Lets lazy pages load, the navigator settle and the fades run their course. */
async function settle() {
  for (let i = 0; i < 3; i += 1) await act(async () => {});
  act(() => jest.advanceTimersByTime(500));
}

async function type(text: string) {
  fireEvent.changeText(field(), text);
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function visiblePage(label: string) {
  // Covered pages stay mounted but are hidden from assistive technology.
  return within(screen.getAllByLabelText(label).find(isShown)!);
}

function isShown(node: ReturnType<typeof screen.getByText>): boolean {
  for (let n: typeof node | null = node; n; n = n.parent) {
    if (n.props['aria-hidden'] === true) return false;
  }
  return true;
}

const dashboard = () => visiblePage('Dashboard page');
const field = () => dashboard().getByRole('searchbox', { name: 'Search' });
const hits = () => within(dashboard().getByLabelText('Search results'));

async function openSearch() {
  fireEvent.press(dashboard().getByRole('button', { name: 'Search' }));
  await settle();
}

/** The grid is shown, or faded out but still there, keeping its scroll position. */
function expectGrid(shown: boolean) {
  const page = dashboard();
  expect(page.queryByText('Rainfall Calm') !== null).toBe(shown);
  expect(page.getByText('Rainfall Calm', { includeHiddenElements: true })).toBeTruthy();
}

describe('search on the main dashboard', () => {
  it('lists the player page for "player" and nothing for "zzzz"', async () => {
    await startApp();
    await openSearch();
    await type('player');
    expect(hits().getByRole('button', { name: 'Vellozap' })).toBeTruthy();
    expectGrid(false);

    await type('zzzz');
    expect(dashboard().getByText('No matches found')).toBeTruthy();
    expect(dashboard().queryByRole('button', { name: 'Vellozap' })).toBeNull();
    expectGrid(false);
  });

  it('opens a hit through the navigation pipeline, keeping the search for Back', async () => {
    const { navigations } = await startApp();
    await openSearch();
    await type('player');
    fireEvent.press(hits().getByRole('button', { name: 'Vellozap' }));
    await settle();
    expect(visiblePage('Audio player page')).toBeTruthy();
    expect(navigations()).toEqual(['DashboardPageConfig', 'AudioPlayerPageConfig']);

    fireEvent.press(visiblePage('Audio player page').getByRole('button', { name: 'Back' }));
    await settle();
    expect(field().props.value).toBe('player');
    expect(hits().getByRole('button', { name: 'Vellozap' })).toBeTruthy();
  });

  it('leaves search with "Close search", giving the grid back', async () => {
    await startApp();
    await openSearch();
    await type('player');
    fireEvent.press(dashboard().getByRole('button', { name: 'Close search' }));
    await settle();
    expect(dashboard().queryByRole('searchbox')).toBeNull();
    expectGrid(true);
    expect(dashboard().queryByLabelText('Search results')).toBeNull();
    // Opening again starts with an empty field.
    await openSearch();
    expect(field().props.value).toBe('');
  });

  it('shows the results of the query in the field with the search button', async () => {
    await startApp();
    await openSearch();
    await type('player');
    fireEvent.press(dashboard().getByRole('button', { name: 'Show results' }));
    await settle();
    expect(field().props.value).toBe('player');
    expect(hits().getByRole('button', { name: 'Vellozap' })).toBeTruthy();
    expectGrid(false);
  });

  it('keeps the results while the query ends in a space', async () => {
    await startApp();
    await openSearch();
    await type('player');
    await type('player ');
    expect(hits().getByRole('button', { name: 'Vellozap' })).toBeTruthy();
    await type('');
    expectGrid(true);
  });

  it.each<[string, (app: Awaited<ReturnType<typeof startApp>>) => void]>([
    [
      'Escape in the field',
      () => fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' } }),
    ],
    ['Back', (app) => app.navigator.goBack()],
  ])('closes search on %s and keeps the page', async (_, back) => {
    const app = await startApp();
    await openSearch();
    await type('player');
    act(() => back(app));
    await settle();
    expect(dashboard().queryByRole('searchbox')).toBeNull();
    expectGrid(true);
    expect(app.navigations()).toEqual(['DashboardPageConfig']);
  });
});
