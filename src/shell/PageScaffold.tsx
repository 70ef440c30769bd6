import { useNavigation } from '@react-navigation/native';
import { Suspense, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { assetUrl } from '../platform/assets/assetUrl';
import { cssColor } from '../lib/color';
import { SearchCrossFade } from './search/FadeLayer';
import { useSearchHost, type SearchHost } from './search/useSearchHost';
import { useApp } from '../core/AppContext';
import { ABOUT_ROUTE } from '../core/config/routeNames';
import { pageLabel } from '../core/config/pageLookup';
import type { PageConfig } from '../core/config/types';
import type { AppTheme } from '../core/theme/AppTheme';
import { ThemeProvider } from '../core/theme/ThemeContext';
import { AppBar } from './AppBar';
import { Picture } from './Picture';
import { usePageFrameSlots } from './PageFrameSlots';
import { leadingControlOf } from './leadingControl';
import { appBarActionsFor } from './shellActions';
import { pageTheme } from '../core/theme/pageTheme';
import { lazyExport } from '../lib/lazyExport';

const Drawer = lazyExport(() => import('./Drawer'), 'Drawer');

export interface PageScaffoldProps {
  readonly page: PageConfig;
  readonly children?: ReactNode;
  /**
   * For pages whose app bar scrolls with their content: receives the app bar to place at the
   * top of its own scroll view, and the search to cross-fade the content with.
   */
  readonly renderWithAppBar?: (appBar: ReactNode, search: SearchHost) => ReactNode;
  /**
   * The page's code is still on its way: the frame is drawn at once with a progress sign for a
   * body, and without its banner and promotion, which the page's own frame loads once.
   */
  readonly loading?: boolean;
}

/** The frame of every page: background, app bar, drawer, banner slot, label. */
export function PageScaffold(props: PageScaffoldProps) {
  const { page, loading = false } = props;
  const app = useApp();
  const slots = usePageFrameSlots();
  const navigation = useNavigation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const theme = pageTheme(page, app.config);
  const search = useSearchHost(page, theme);
  const children = loading ? <PageLoading theme={theme} /> : props.children;
  const renderWithAppBar = loading ? undefined : props.renderWithAppBar;

  const actions = appBarActionsFor(page, {
    openSearch: search.openSearch,
    openAbout: () => app.navigator.push(ABOUT_ROUTE),
  });
  const appBar = page.appBarShown ? (
    <AppBar
      theme={theme}
      title={page.title}
      titleShown={page.showTitle}
      leading={leadingControlOf(page, navigation.canGoBack())}
      actions={actions}
      onBack={app.navigator.goBack}
      onOpenDrawer={() => setDrawerOpen(true)}
      covered={search.open}
    />
  ) : null;

  let content: ReactNode;
  if (!page.appBarShown) {
    content = (
      <SafeAreaView style={styles.fill}>
        {renderWithAppBar?.(null, search) ?? children}
      </SafeAreaView>
    );
  } else if (renderWithAppBar) {
    content = <View style={styles.fill}>{renderWithAppBar(appBar, search)}</View>;
  } else {
    content = (
      <View style={styles.fill}>
        {appBar}
        <View style={styles.fill}>
          {page.searchKind === 'none' ? (
            children
          ) : (
            <SearchCrossFade
              showResults={search.showResults}
              body={children}
              results={search.results}
            />
          )}
        </View>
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
        {page.backgroundImage !== undefined && <Picture uri={assetUrl(page.backgroundImage)} />}
        {/* The promotion lies over the body only: "near the bottom" is above the banner strip. */}
        <View style={styles.fill}>
          {content}
          {!loading && slots.overlay(page)}
        </View>
        {page.bannerEnabled && !loading && slots.banner(page)}
        {/* Over the toolbar's place on screen, wherever a scrolling app bar has gone. */}
        {search.bar}
        {drawerOpen && page.leadingControl === 'drawer' && (
          <Suspense fallback={null}>
            <Drawer theme={theme} onClose={() => setDrawerOpen(false)} />
          </Suspense>
        )}
      </View>
    </ThemeProvider>
  );
}

function PageLoading({ theme }: { theme: AppTheme }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator
        size="large"
        color={cssColor(theme.colors.accent)}
        aria-label="Loading page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
