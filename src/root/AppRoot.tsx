import type { ReactNode } from 'react';
import {
  DarkTheme,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { Dimensions } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';
import { NO_ADS, type AdsComponents } from '../features/ads/AdsStartUp';
import { cssColor } from '../lib/color';
import { createOpenExternalUrl } from '../core/externalLinks/openExternalUrl';
import { ActivePlayerTracker } from '../features/player/ActivePlayerTracker';
import { AudioHandlerHolder } from '../features/player/AudioHandlerHolder';
import { RingtoneService } from '../features/player/RingtoneService';
import { InstallId } from '../core/preferences/InstallId';
import { createGamificationService } from '../features/promotions/createGamificationService';
import { PromotionSlot } from '../features/promotions/PromotionSlot';
import { AppContextProvider, type AppContextValue } from '../core/AppContext';
import { AdsProvider } from '../features/ads/AdsContext';
import { BannerSlot } from '../features/ads/BannerSlot';
import { PlayerServicesProvider, type PlayerServices } from '../features/player/PlayerServices';
import { PageFrameSlotsProvider, type PageFrameSlots } from '../shell/PageFrameSlots';
import type { AppServices } from '../core/AppServices';
import { CrashReportingNavigationObserver } from '../core/navigation/CrashReportingNavigationObserver';
import { linkingScreens } from './linkingConfig';
import { runDetached } from '../core/crashReporting/runDetached';
import { ABOUT_ROUTE } from '../core/config/routeNames';
import {
  diffStacks,
  dispatchNavigatorEvent,
  type NavigatorObserver,
  type RouteInfo,
} from '../core/navigation/navigatorEvents';
import { PageObserver } from '../core/navigation/PageObserver';
import { RouteTracker } from '../features/player/RouteTracker';
import { PageScreen } from './PageScreen';
import { UpdateNotice } from './UpdateNotice';
import { MATERIAL_ICON_FONT, materialIcon } from '../shell/MaterialIcon';
import { chooseSupportedLocales } from '../core/locale/supportedLocales';
import { allFontSources } from '../core/theme/fonts';
import { toPaperTheme } from '../core/theme/paperTheme';

type RouteParams = Record<string, undefined>;

// Only the development server stages problems; a release build folds this away, overlay and all.
const DevProblems: (() => ReactNode) | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship it
    (require('./DevProblems') as typeof import('./DevProblems')).DevProblems
  : null;

const Stack = createNativeStackNavigator<RouteParams>();

function routesOf(state: NavigationState | undefined): RouteInfo[] {
  return (state?.routes ?? []).map((route) => ({ key: route.key, name: route.name }));
}

/**
 * Without first metrics the provider draws nothing until it has measured the window, a frame
 * late; the web has none to give, so start from the window with no insets, as Paper does.
 */
function firstMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

/** Runs `work` once nothing else is waiting; at once where there is no idle callback. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

export type AppRootModel = ReturnType<typeof createAppRootModel>;

/** Everything built once per process: services for the screens and the navigator observers. */
export function createAppRootModel(services: AppServices, ads: AdsComponents = NO_ADS) {
  const { config, platform } = services;
  const navigatorKey = createNavigationContainerRef<RouteParams>();
  let tracker: ActivePlayerTracker | null = null;
  const activePlayerTracker = () => (tracker ??= new ActivePlayerTracker());
  let holder: AudioHandlerHolder | null = null;
  let ringtones: RingtoneService | null = null;
  // Pushes the app asked for; any other push came from the address bar or the browser.
  const requestedPushes: string[] = [];
  const push = (route: string, params?: object) => {
    if (!navigatorKey.isReady()) return;
    requestedPushes.push(route);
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
    player: () => {
      const { audio } = platform;
      return {
        tracker: activePlayerTracker(),
        holder: (holder ??= new AudioHandlerHolder()),
        mediaService: audio.mediaService,
        engines: audio.engines,
        artwork: {
          assets: audio.assets,
          pictures: audio.pictures,
          temporaryDirectory: audio.temporaryDirectory,
        },
        log: platform.log,
        lifecycle: platform.lifecycle,
        packageId: config.packageId,
      };
    },
    ringtones: () =>
      (ringtones ??= new RingtoneService({
        device: platform.audio.ringtoneDevice,
        log: platform.log,
      })),
  };
  const slots: PageFrameSlots = {
    // The dashboard shows no promotion.
    overlay: (page) =>
      page.kind === 'dashboard' ? null : (
        <PromotionSlot route={page.route} promotions={gamification} />
      ),
    banner: (page) => <BannerSlot page={page} />,
  };
  // House ads lead to the advertised app's store page by the same path as the link cards.
  platform.ads.setDestinationOpener((url) =>
    runDetached(value.openExternalUrl(url), platform.crashReporting),
  );
  const observers: NavigatorObserver[] = [
    new RouteTracker(platform.orientation, activePlayerTracker),
    new CrashReportingNavigationObserver(platform.crashReporting),
    new PageObserver(config.pages, services.navigation),
  ];
  // Later entries with the same route replace earlier ones, as in a map built in list order.
  const routes = [...new Set(config.pages.map((entry) => entry.page.route))];
  const locales = chooseSupportedLocales(platform.locale.deviceLocales());
  platform.locale.applyLayoutDirection(locales.rightToLeft, locales.supportedLocales[0]);
  // After the first screen, which is a picture: its text-free frame should not wait for them.
  const loadFonts = () =>
    platform.fonts
      .register({ ...allFontSources(), ...MATERIAL_ICON_FONT })
      .catch((error: unknown) => platform.log.debug(`Font loading failed: ${error}`));
  // The launch picture hands over to the first page when that page draws it; a start on any
  // other page, or leaving the first one, takes it away at once.
  let launch: 'shown' | 'handingOver' | 'gone' = 'shown';
  const handOverLaunchScreen = (top: string | undefined) => {
    if (top !== config.initialRoute) {
      if (launch !== 'gone') platform.launchScreen.hide('now');
      launch = 'gone';
    } else if (launch === 'shown') {
      platform.launchScreen.hide('pictureDrawn');
      launch = 'handingOver';
    }
  };
  const pagesByRoute = new Map(config.pages.map((entry) => [entry.page.route, entry.page]));
  /**
   * A page the browser opened by itself (an address opened or reloaded, Forward) that should
   * have passed the navigation pipeline. About is pushed directly anyway, and a derived web
   * page carries content the pipeline cannot give it.
   */
  const openedBehindThePipeline = (route: RouteInfo, state: NavigationState | undefined) => {
    const index = requestedPushes.indexOf(route.name);
    if (index >= 0) {
      requestedPushes.splice(index, 1);
      return false;
    }
    const params = state?.routes.find((entry) => entry.key === route.key)?.params;
    return (
      route.name !== ABOUT_ROUTE &&
      pagesByRoute.has(route.name) &&
      !(typeof params === 'object' && params !== null && 'content' in params)
    );
  };
  let stack: RouteInfo[] = [];
  // Every page the stack has held, by key: Forward brings one of them back as it was.
  const seen = new Set<string>();
  const onStackChange = (state: NavigationState | undefined) => {
    const next = routesOf(state);
    const events = diffStacks(stack, next);
    const pushes = events.filter(
      (event, index) => event.kind === 'push' && !(stack.length === 0 && index === 0),
    );
    // Forward restores the history entry it left: that page passes the pipeline without a
    // push of its own, as Back does, or each Forward would add one more entry.
    const restored = pushes.filter((event) => seen.has(event.route.key));
    const bypassed = pushes.filter(
      (event) => !seen.has(event.route.key) && openedBehindThePipeline(event.route, state),
    );
    if (bypassed.length === 0) {
      stack = next;
      for (const route of next) seen.add(route.key);
      handOverLaunchScreen(next[next.length - 1]?.name);
      for (const event of events) dispatchNavigatorEvent(event, observers);
      for (const event of restored) {
        const page = pagesByRoute.get(event.route.name);
        if (page !== undefined) void services.navigation.navigate(page, null);
      }
      return;
    }
    // Take those pages back off, then open them as every page is opened.
    const skipped = new Set(bypassed.map((event) => event.route.key));
    const kept = (state?.routes ?? [])
      .filter((route) => !skipped.has(route.key))
      .map(({ key, name, params }) => ({ key, name, params }));
    navigatorKey.resetRoot({ index: kept.length - 1, routes: kept });
    void (async () => {
      for (const event of bypassed) {
        const page = pagesByRoute.get(event.route.name);
        if (page !== undefined) await services.navigation.navigate(page, value.navigator);
      }
    })();
  };
  const onReady = () => {
    onStackChange(navigatorKey.getRootState());
    void loadFonts();
    // The first tick is minutes away: the worker behind it need not start before the first tap.
    whenIdle(() => gamification.start());
  };
  return {
    services,
    value,
    player,
    ads,
    gamification,
    slots,
    navigatorKey,
    routes,
    onReady,
    onStackChange,
  };
}

export function AppRoot({ model }: { model: AppRootModel }) {
  const { services, value, player, ads, slots, navigatorKey, routes, onReady, onStackChange } =
    model;
  const { config } = services;
  const AdHost = services.platform.ads.Host;

  const navigationTheme = {
    ...DarkTheme,
    colors: { ...DarkTheme.colors, background: cssColor(config.theme.background) },
  };

  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <PaperProvider theme={toPaperTheme(config.theme)} settings={{ icon: materialIcon }}>
        <AppContextProvider value={value}>
          <PlayerServicesProvider value={player}>
            <AdsProvider value={ads}>
              <PageFrameSlotsProvider value={slots}>
                <NavigationContainer
                  ref={navigatorKey}
                  theme={navigationTheme}
                  linking={{
                    prefixes: [],
                    config: {
                      initialRouteName: config.initialRoute,
                      screens: linkingScreens(config),
                    },
                  }}
                  documentTitle={{ formatter: () => config.appName }}
                  onReady={onReady}
                  onStateChange={onStackChange}
                >
                  <Stack.Navigator
                    initialRouteName={config.initialRoute}
                    screenOptions={{ headerShown: false, animation: 'fade' }}
                  >
                    {routes.map((route) => (
                      <Stack.Screen key={route} name={route} component={PageScreen} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </PageFrameSlotsProvider>
            </AdsProvider>
          </PlayerServicesProvider>
          <AdHost />
          <UpdateNotice updates={services.platform.updates} />
          {DevProblems && <DevProblems />}
        </AppContextProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
