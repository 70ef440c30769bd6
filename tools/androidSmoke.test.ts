/**
 * @jest-environment node
 */
import { type LinkedModules, smokeStart, specMethods } from './androidSmoke';

/**
 * A bundle as small as can be: an app registry whose application runs `draw` (which may wait on
 * the host) and then commits `views` through the Fabric UI manager.
 */
function bundle(
  body: string,
  views: readonly string[] = ['RCTView', 'RCTText'],
  draw = 'commit()',
): string {
  return `
    ${body}
    global.RN$AppRegistry = {
      runApplication(key) {
        const ui = global.nativeFabricUIManager;
        const commit = () => {
          const set = ui.createChildSet(1);
          const root = ui.createNode(2, ${JSON.stringify(views[0] ?? 'RCTView')}, 1, {});
          ${JSON.stringify(views.slice(1))}.forEach((name, i) =>
            ui.appendChild(root, ui.createNode(3 + i, name, 1, { text: name })));
          if (${views.length} > 0) ui.appendChildToSet(set, root);
          ui.completeRoot(1, set);
        };
        ${draw};
      },
    };`;
}

const linked: LinkedModules = {
  expo: new Set(['ExpoDevice']),
  native: new Set(['TrackPlayer']),
  declared: new Set(['TrackPlayer', 'PlatformLocalStorage', 'NativeRNFBTurboAnalytics']),
  methods: new Map([['TrackPlayer', ['play', 'pause']]]),
};
const options = { linked, firstScreenWithinMs: 5_000, maxTurns: 1_000 };

describe('the smoke start of a bundle', () => {
  it('reports the first screen a bundle draws, by view name', async () => {
    const report = await smokeStart(bundle('', ['RCTView', 'RCTText', 'RCTText']), options);
    expect(report.problems).toEqual([]);
    expect([...report.views]).toEqual([
      ['RCTView', 1],
      ['RCTText', 2],
    ]);
  });

  it.each([
    [
      'through React Native’s microtask module',
      'global.__turboModuleProxy("NativeMicrotasksCxx").queueMicrotask(commit)',
    ],
    ['after a timer of app time, without waiting for it', 'setTimeout(commit, 3000)'],
    ['on an animation frame', 'requestAnimationFrame(() => commit())'],
    [
      'once a library’s native promise has resolved',
      'global.__turboModuleProxy("TrackPlayer").play().then(commit)',
    ],
    [
      'after an empty commit, as a root that waits for start-up does',
      'ui.completeRoot(1, ui.createChildSet(1)); setTimeout(commit, 10)',
    ],
  ])('runs the event loop until the first screen: %s', async (_case, draw) => {
    const report = await smokeStart(bundle('', ['RCTView', 'RCTText'], draw), options);
    expect(report.problems).toEqual([]);
    expect(report.views.get('RCTText')).toBe(1);
  });

  it('leaves React Native’s development overlays out of the first screen', async () => {
    const draw = `
      const set = ui.createChildSet(1);
      const root = ui.createNode(1, 'RCTView', 1, {});
      ui.appendChild(root, ui.createNode(2, 'RCTText', 1, { text: 'Tap to start' }));
      const overlay = ui.createNode(3, 'RCTView', 1, {});
      ui.appendChild(overlay, ui.createNode(4, 'DebuggingOverlay', 1, {}));
      ui.appendChild(root, overlay);
      const toast = ui.createNode(5, 'SafeAreaView', 1, {});
      ui.appendChild(toast, ui.createNode(6, 'RCTView', 1, { nativeID: 'logbox_notification' }));
      ui.appendChild(root, toast);
      ui.appendChildToSet(set, root);
      ui.completeRoot(1, set);`;
    const report = await smokeStart(bundle('', [], draw), options);
    expect([...report.views]).toEqual([
      ['RCTView', 1],
      ['RCTText', 1],
    ]);
    expect(report.texts).toEqual(['Tap to start']);
  });

  it.each([
    [
      'evaluating it throws',
      bundle('throw new Error("boom");'),
      /evaluating the bundle threw:[\s\S]*Error: boom/,
    ],
    ['it draws nothing', bundle('', []), /runApplication drew no first screen/],
    [
      'its first screen waits longer than its app time allows',
      bundle('', ['RCTView'], 'setTimeout(commit, 60000)'),
      /drew no first screen within 5000 ms/,
    ],
    [
      'it keeps a timer going and never draws',
      bundle('', ['RCTView'], 'setInterval(() => {}, 1)'),
      /drew no first screen/,
    ],
    ['it registers no application', 'var x = 1;', /set up no AppRegistry/],
    [
      'a fatal error is handed to React Native',
      bundle('global.RN$handleException(new Error("late"), true);'),
      /fatal error: Error: late/,
    ],
    [
      'a timer throws',
      bundle('', ['RCTView'], 'setTimeout(() => { throw new Error("in a timer"); }, 5)'),
      /uncaught error: Error: in a timer/,
    ],
    [
      'it uses an Expo module the build does not link',
      bundle(`
        const m = global.expo.modules.ExpoMissing;
        if (!m) throw new Error("Cannot find native module 'ExpoMissing'");`),
      /do(es)? not link: ExpoMissing/,
    ],
    [
      'it uses a library’s module the build does not link',
      bundle(`
        if (!global.__turboModuleProxy('NativeRNFBTurboAnalytics'))
          throw new Error("'NativeRNFBTurboAnalytics' could not be found");`),
      /do(es)? not link: NativeRNFBTurboAnalytics/,
    ],
  ])('fails when %s', async (_case, source, problem) => {
    const report = await smokeStart(source, options);
    expect(report.problems.join('\n')).toMatch(problem);
  });

  it('answers what is linked, and passes over optional modules that are not', async () => {
    const source = bundle(`
      if (!global.expo.modules.ExpoDevice) throw new Error('no device');
      if (global.expo.modules.ExpoDevice.platformApiLevel !== 34) throw new Error('no API level');
      global.expo.modules.ExpoUpdates;
      // A module a library names for another platform is not there.
      if (global.__turboModuleProxy('PlatformLocalStorage') !== null) throw new Error('windows');
      // A library's module lists its methods, as libraries that wrap each of them need.
      const keys = [];
      for (const key in global.__turboModuleProxy('TrackPlayer')) keys.push(key);
      if (keys.join() !== 'play,pause') throw new Error('methods: ' + keys.join());`);
    const report = await smokeStart(source, options);
    expect(report.problems).toEqual([]);
    expect(report.asked.expo).toEqual(['ExpoDevice', 'ExpoUpdates']);
  });
});

describe("the methods of a native module's codegen interface", () => {
  it('lists the interface’s own members, not those of their argument types', () => {
    const spec = `
      export interface Spec extends TurboModule {
        readonly getConstants: () => {};
        play(): Promise<void>;
        setup(options: { waitForBuffer: boolean; nested(): void }): Promise<void>;
        readonly seekTo: (position: number) => Promise<void>;
        getVolume?: () => number;
      }
      export default TurboModuleRegistry.getEnforcing<Spec>('TrackPlayer');`;
    expect(specMethods(spec)).toEqual(['play', 'setup', 'seekTo', 'getVolume']);
  });
});
