import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BannerSlot } from '../../ads/BannerSlot';
import { assetUrl } from '../../lib/assetUrl';
import { cssColor } from '../../lib/color';
import { useApp } from '../AppContext';
import { ABOUT_ROUTE } from '../config/routeNames';
import { pageLabel } from '../config/pageLookup';
import type { PageConfig } from '../config/types';
import { ThemeProvider } from '../theme/ThemeContext';
import { AppBar } from './AppBar';
import { leadingControlOf } from './leadingControl';
import { appBarActionsFor } from './shellActions';

const Drawer = lazy(() => import('./Drawer').then((module) => ({ default: module.Drawer })));

export interface PageScaffoldProps {
  readonly page: PageConfig;
  readonly children?: ReactNode;
  /**
   * For pages whose app bar scrolls with their content: receives the app bar to place at the
   * top of its own scroll view.
   */
  readonly renderWithAppBar?: (appBar: ReactNode) => ReactNode;
}

/** The frame of every page: background, app bar, drawer, banner slot, label. */
export function PageScaffold({ page, children, renderWithAppBar }: PageScaffoldProps) {
  const app = useApp();
  const navigation = useNavigation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const theme = page.theme ?? app.config.theme;

  const actions = appBarActionsFor(page, {
    // The search bar arrives with the search feature.
    openSearch: () => {},
    openAbout: () => app.navigator.push(ABOUT_ROUTE),
  });
  const appBar = page.appBarShown ? (
    <AppBar
      theme={theme}
      title={page.showTitle ? page.title : ''}
      leading={leadingControlOf(page, navigation.canGoBack())}
      actions={actions}
      onBack={app.navigator.goBack}
      onOpenDrawer={() => setDrawerOpen(true)}
    />
  ) : null;

  let content: ReactNode;
  if (!page.appBarShown) {
    content = (
      <SafeAreaView style={styles.fill}>{renderWithAppBar?.(null) ?? children}</SafeAreaView>
    );
  } else if (renderWithAppBar) {
    content = <View style={styles.fill}>{renderWithAppBar(appBar)}</View>;
  } else {
    content = (
      <View style={styles.fill}>
        {appBar}
        <View style={styles.fill}>{children}</View>
      </View>
    );
  }

  return (
    <ThemeProvider theme={theme}>
      <View
        style={[styles.fill, { backgroundColor: cssColor(theme.background) }]}
        role="main"
        aria-label={pageLabel(page)}
      >
        {page.backgroundImage !== undefined && (
          <Image
            source={{ uri: assetUrl(page.backgroundImage) }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            aria-hidden
          />
        )}
        {content}
        {page.bannerEnabled && <BannerSlot />}
        {drawerOpen && page.leadingControl === 'drawer' && (
          <Suspense fallback={null}>
            <Drawer theme={theme} onClose={() => setDrawerOpen(false)} />
          </Suspense>
        )}
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
