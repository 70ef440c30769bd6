import {
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { NO_ADS, type AdsComponents } from '../features/ads/AdsStartUp';
import { createOpenExternalUrl } from '../core/externalLinks/openExternalUrl';
import { ActivePlayerTracker } from '../features/player/ActivePlayerTracker';
import { stoppedPlayerReset } from '../features/player/stoppedPlayerReset';
import { InstallId } from '../core/preferences/InstallId';
import { createGamificationService } from '../features/promotions/createGamificationService';
import type { AppContextValue } from '../core/AppContext';
import type { PlayerServices } from '../features/player/PlayerServices';
import type { AppServices } from '../core/AppServices';
import { CrashReportingNavigationObserver } from '../core/navigation/CrashReportingNavigationObserver';
import { runDetached } from '../core/crashReporting/runDetached';
import { dispatchNavigatorEvent, type NavigatorObserver } from '../core/navigation/navigatorEvents';
import { BrowserNavigationGuard } from '../core/navigation/BrowserNavigationGuard';
import { orientationLock } from '../core/navigation/orientationLock';
import { PageObserver } from '../core/navigation/PageObserver';
import { applyDeviceLocale } from '../core/locale/applyDeviceLocale';
import { MATERIAL_ICON_FONT } from '../shell/MaterialIcon';
import { allFontSources } from '../core/theme/fonts';
import { LaunchScreenHandOver } from './LaunchScreenHandOver';
import { createPageFrameSlots } from './createPageFrameSlots';
import { whenIdle } from '../lib/whenIdle';

export type RouteParams = Record<string, undefined>;

export type AppRootModel = ReturnType<typeof createAppRootModel>;

/** Everything built once per process: services for the screens and the navigator observers. */
export function createAppRootModel(services: AppServices, ads: AdsComponents = NO_ADS) {
  const { config, platform } = services;
  const navigatorKey = createNavigationContainerRef<RouteParams>();
  let tracker: ActivePlayerTracker | null = null;
  const activePlayerTracker = () => (tracker ??= new ActivePlayerTracker());
  let playerServices: ReturnType<PlayerServices['load']> | null = null;
  const push = (route: string, params?: object) => {
    if (!navigatorKey.isReady()) return;
    guard.expectPush(route);
    navigatorKey.dispatch(StackActions.push(route, params));
  };
  // Created with the root, not on first read; its ticker starts once the first screen is up.
  const gamification = createGamificationService({
    http: platform.http,
    packageId: config.packageId,
    projectId: config.projectId,
    stub: config.promotionStub,
    installId: new InstallId(services.preferences),
    suppressedRoutes: ads.eventServer?.scheduler ?? { setSuppressedRoutes: () => {} },
    log: platform.log,
  });
  const value: AppContextValue = {
    ...services,
    openExternalUrl: createOpenExternalUrl(platform.urlLauncher),
    navigator: {
      push,
      pushNamed: push,
      goBack: () => {
        if (navigatorKey.canGoBack()) navigatorKey.goBack();
      },
    },
  };
  const player: PlayerServices = {
    // Their code comes with the first player page, beside the platform's.
    load: () =>
      (playerServices ??= Promise.all([
        platform.loadAudio(),
        import('../features/player/createPlayerServices'),
      ]).then(([audio, module]) =>
        module.createPlayerServices(audio, {
          tracker: activePlayerTracker(),
          log: platform.log,
          lifecycle: platform.lifecycle,
          packageId: config.packageId,
        }),
      )),
  };
  // House ads lead to the advertised app's store page by the same path as the link cards.
  platform.ads.setDestinationOpener((url) =>
    runDetached(value.openExternalUrl(url), platform.crashReporting),
  );
  const pagesByRoute = new Map(config.pages.map((entry) => [entry.page.route, entry.page]));
  const observers: NavigatorObserver[] = [
    orientationLock(platform.orientation, (route) => pagesByRoute.get(route)),
    stoppedPlayerReset(activePlayerTracker),
    new CrashReportingNavigationObserver(platform.crashReporting),
    new PageObserver(config.pages, services.navigation),
  ];
  // Later entries with the same route replace earlier ones, as in a map built in list order.
  const routes = [...new Set(config.pages.map((entry) => entry.page.route))];
  applyDeviceLocale(platform.locale);
  // After the first screen, which is a picture: its text-free frame should not wait for them.
  const loadFonts = () =>
    platform.fonts
      .register({ ...allFontSources(), ...MATERIAL_ICON_FONT })
      .catch((error: unknown) => platform.log.debug(`Font loading failed: ${error}`));
  const launchScreen = new LaunchScreenHandOver(platform.launchScreen, config.initialRoute);
  const guard = new BrowserNavigationGuard({
    pages: pagesByRoute,
    navigation: services.navigation,
    navigator: value.navigator,
    resetRoot: (kept) => navigatorKey.resetRoot({ index: kept.length - 1, routes: kept }),
    accepted: (stack, events) => {
      launchScreen.onTopRoute(stack[stack.length - 1]?.name);
      for (const event of events) dispatchNavigatorEvent(event, observers);
    },
  });
  const onStackChange = (state: NavigationState | undefined) => guard.onStackChange(state);
  const onReady = () => {
    onStackChange(navigatorKey.getRootState());
    void loadFonts();
    // The first tick is minutes away: the worker behind it need not start before the first tap.
    whenIdle(() => gamification.start(), 2000);
  };
  return {
    services,
    value,
    player,
    ads,
    gamification,
    slots: createPageFrameSlots(gamification),
    navigatorKey,
    routes,
    onReady,
    onStackChange,
  };
}
