import { ActivePlayerTracker, STOPPED_PAGE_ID } from './ActivePlayerTracker';
import type { RouteInfo } from '../../core/navigation/navigatorEvents';
import { stoppedPlayerReset } from './stoppedPlayerReset';

const route = (name: string): RouteInfo => ({ key: `${name}-key`, name });
const PLAYER = '/audioplayer_1631104006_a16f3a879f';

function setUp(activePageId: string) {
  const player = new ActivePlayerTracker();
  player.setActivePageId(activePageId);
  return { player, reset: stoppedPlayerReset(() => player) };
}

describe('stoppedPlayerReset', () => {
  it.each([
    [STOPPED_PAGE_ID, ''],
    [PLAYER, PLAYER],
    ['', ''],
  ])('turns the active player id %j into %j on the next page', (before, after) => {
    const { player, reset } = setUp(before);
    reset.didPush(route('/about'), null);
    expect(player.activePageId).toBe(after);
  });

  it('clears the stop on a pop back to a page, not on popping the last one', () => {
    const { player, reset } = setUp(STOPPED_PAGE_ID);
    reset.didPop(route('/about'), null);
    expect(player.activePageId).toBe(STOPPED_PAGE_ID);
    reset.didPop(route('/about'), route(PLAYER));
    expect(player.activePageId).toBe('');
  });
});
