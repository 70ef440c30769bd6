/*
 * Opens the audio player page through the real root and navigator, and checks both sides of its
 * lazy load. The first checks run right after the push, while Suspense still shows the loading
 * frame. A few async turns later the loading sign must be gone and the player's controls present.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { AppRoot } from './AppRoot';
import { createAppRootModel } from './createAppRootModel';
import { createFakePlatform, pageAt, ROUTE, startedServices } from './testing/fixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are cleared while the fake clock is still installed; afterwards the call would
  // no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('a page whose code is still loading', () => {
  it('shows its frame at once: label, app bar with title and Back, a sign of progress', async () => {
    const services = await startedServices(createFakePlatform());
    const model = createAppRootModel(services);
    render(<AppRoot model={model} />);
    await act(async () => {});
    const player = pageAt(services.config, ROUTE.player, 'audioPlayer');
    // No await between the push and the checks: the page's module has not arrived yet.
    act(() => model.value.navigator.push(ROUTE.player));
    const frame = screen.getByLabelText('Audio player page');
    expect(within(frame).getByRole('heading', { name: player.title })).toBeTruthy();
    expect(within(frame).getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(within(frame).getByLabelText('Loading page')).toBeTruthy();
    expect(within(frame).queryByTestId('banner-slot')).toBeNull();

    for (let i = 0; i < 3; i += 1) await act(async () => {});
    // The frame is looked up again because the loaded page replaces the fallback, leaving the
    // earlier element stale.
    const page = screen.getByLabelText('Audio player page');
    expect(within(page).queryByLabelText('Loading page')).toBeNull();
    expect(within(page).getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});
