import type { ReactNode } from 'react';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import { Dimensions } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';
import { cssColor } from '../lib/color';
import { AppContextProvider } from '../core/AppContext';
import { AdsProvider } from '../features/ads/AdsContext';
import { PlayerServicesProvider } from '../features/player/PlayerServices';
import { PageFrameSlotsProvider } from '../shell/PageFrameSlots';
import { linkingScreens } from './linkingConfig';
import { PageScreen } from './PageScreen';
import { UpdateNotice } from './UpdateNotice';
import { materialIcon } from '../shell/MaterialIcon';
import { toPaperTheme } from '../core/theme/paperTheme';
import type { AppRootModel, RouteParams } from './createAppRootModel';

// Only the development server stages problems; a release build folds this away, overlay and all.
const DevProblems: (() => ReactNode) | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would ship it
    (require('./DevProblems') as typeof import('./DevProblems')).DevProblems
  : null;

const Stack = createNativeStackNavigator<RouteParams>();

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
