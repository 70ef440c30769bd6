import { FakeLaunchScreen } from './testing/fixtures';
import { LaunchScreenHandOver } from './LaunchScreenHandOver';

const FIRST = '/splash';

describe('LaunchScreenHandOver', () => {
  it.each<[string, (string | undefined)[], string[]]>([
    ['waits for the first page to draw the picture', [FIRST, FIRST], ['pictureDrawn']],
    [
      'goes at once on leaving the first page',
      [FIRST, '/main', FIRST, '/main'],
      ['pictureDrawn', 'now'],
    ],
    ['goes at once on a start elsewhere', ['/main', FIRST, '/other'], ['now']],
    ['goes at once when the stack is empty', [undefined, FIRST], ['now']],
  ])('%s', (_, tops, hides) => {
    const launchScreen = new FakeLaunchScreen();
    const handOver = new LaunchScreenHandOver(launchScreen, FIRST);
    for (const top of tops) handOver.onTopRoute(top);
    expect(launchScreen.hides).toEqual(hides);
  });
});
