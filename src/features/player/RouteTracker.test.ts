import { ActivePlayerTracker } from './ActivePlayerTracker';
import { FakeOrientation } from '../../root/testing/fixtures';
import type { RouteInfo } from '../../core/navigation/navigatorEvents';
import { RouteTracker } from './RouteTracker';

const route = (name: string): RouteInfo => ({ key: `${name}-key`, name });

function setUp(activePageId = '') {
  const orientation = new FakeOrientation();
  const player = new ActivePlayerTracker();
  player.setActivePageId(activePageId);
  return { orientation, player, tracker: new RouteTracker(orientation, () => player) };
}

describe('RouteTracker', () => {
  describe.each([
    ['/audioplayer_1631104006_a16f3a879f', 'portrait'],
    ['/podcast_episodes', 'portrait'],
    ['/radio', 'portrait'],
    ['/dashboard_1631103770_52a32dba48', 'all'],
    ['/about', 'all'],
  ])('with %s on top', (name, orientation) => {
    it(`allows ${orientation} after a push`, () => {
      const setup = setUp();
      setup.tracker.didPush(route(name));
      expect(setup.orientation.requests).toEqual([orientation]);
    });

    it(`allows ${orientation} after a pop back to it`, () => {
      const setup = setUp();
      setup.tracker.didPop(route('/custompage_1631105538_29142f9fee'), route(name));
      expect(setup.orientation.requests).toEqual([orientation]);
    });
  });

  it('asks nothing when the last route is popped', () => {
    const { orientation, tracker } = setUp();
    tracker.didPop(route('/about'), null);
    expect(orientation.requests).toEqual([]);
  });

  it.each([
    ['stopped', ''],
    ['/audioplayer_1631104006_a16f3a879f', '/audioplayer_1631104006_a16f3a879f'],
    ['', ''],
  ])('turns the active player id %j into %j', (before, after) => {
    const { player, tracker } = setUp(before);
    tracker.didPush(route('/about'));
    expect(player.activePageId).toBe(after);
  });
});
