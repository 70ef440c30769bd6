import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ProgressBar from 'react-native-paper/lib/module/components/ProgressBar';
import { useApp } from '../../../core/AppContext';
import { runDetached } from '../../../core/crashReporting/runDetached';
import type { WebPageConfig } from '../../../core/config/types';
import { PageScaffold } from '../../../shell/PageScaffold';
import { cssColor } from '../../../lib/color';
import { useStateHolder } from '../../../lib/useStateHolder';
import { acceptedDerivedContent } from './webLinkRules';
import { WebViewPageModel } from './WebViewPageModel';
import { pageTheme } from '../../../core/theme/pageTheme';

/** Route parameter of a page opened from an app link: the file it shows instead. */
interface DerivedParams {
  readonly content?: unknown;
}

const WEB_VIEW_SETTINGS = { javaScriptEnabled: true } as const;

/** Browser Back and the app bar's back arrow; other removals (resets) are not asked. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

export function WebViewPage({ page }: { page: WebPageConfig }) {
  const app = useApp();
  const navigation = useNavigation();
  const params = useRoute().params as DerivedParams | undefined;
  // Parameters come from the address bar too, so they are checked like any link.
  const content =
    typeof params?.content === 'string'
      ? acceptedDerivedContent(page.route, params.content)
      : page.content;
  const [model] = useState(
    () =>
      new WebViewPageModel({
        pages: app.config.pages,
        openPage: (target) => void app.navigation.navigate(target, app.navigator),
        openDerived: (target, derived) => app.navigator.push(target.route, { content: derived }),
        openExternal: (url) => runDetached(app.openExternalUrl(url), app.platform.crashReporting),
        assetExists: (path) => app.platform.webView.assetExists(path),
        isShown: () => navigation.isFocused(),
        log: app.platform.log,
      }),
  );
  const state = useStateHolder(model);

  useEffect(() => () => model.close(), [model]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (BACK_ACTIONS.has(event.data.action.type) && model.goBackInView()) {
          event.preventDefault();
        }
      }),
    [navigation, model],
  );

  const theme = pageTheme(page, app.config);
  const { View: WebView } = app.platform.webView;
  return (
    <PageScaffold page={{ ...page, content }}>
      <View style={styles.fill}>
        <WebView
          initial={{ asset: content }}
          settings={WEB_VIEW_SETTINGS}
          title={page.title}
          pullToRefresh={{
            enabled: true,
            refreshing: state.refreshing,
            onRefresh: model.refresh,
            color: cssColor(theme.primary),
          }}
          onViewCreated={model.viewCreated}
          onProgress={model.progressChanged}
          onLoadStop={model.loadStopped}
          onLoadError={model.loadFailed}
          onUrlOverride={({ url }) => model.overrideUrl(url)}
        />
        {state.loadState === 'loading' && (
          <View style={styles.progress}>
            <ProgressBar
              progress={state.progress / 100}
              color={cssColor(theme.primary)}
              aria-label="Loading"
            />
          </View>
        )}
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 4, pointerEvents: 'none' },
});
