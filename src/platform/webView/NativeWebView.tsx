import { File } from 'expo-file-system';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { Logger } from '../log/types';
import { NATIVE_BRIDGE_SCRIPT } from './nativeBridgeScript';
import { NativeTransport } from './NativeTransport';
import { isPackagedPath } from '../../lib/linkPolicy';
import { PullIndicator } from './PullIndicator';
import { ASSET_SCHEME } from '../assets/assetUrl';
import type { WebViewPlatform, WebViewProps } from './types';
import { WebViewCore } from './WebViewCore';

// Every address reaches the override: the default list opens other apps' schemes by itself.
const ALL_ORIGINS = ['*'];

/** The page shows its own progress; the library's white loading cover would hide the content. */
const NO_COVER = () => <></>;

/** The library's class takes the extra props as a type argument; without it, JSX refuses them. */
type NoExtraProps = Record<never, never>;

interface Shown {
  readonly uri: string;
  /** A new native view, for an address the current one was given already but has left. */
  readonly generation: number;
}

function createNativeWebView(log: Logger): ComponentType<WebViewProps> {
  return function NativeWebView(props: WebViewProps) {
    const latest = useRef(props);
    const web = useRef<WebView<NoExtraProps>>(null);
    const [pulled, setPulled] = useState(0);
    const [shown, setShown] = useState<Shown | null>(null);
    const [setup] = useState(() => ({ initial: props.initial, settings: props.settings }));
    const [{ view, driver }] = useState(() => {
      const core = new WebViewCore({ props: () => latest.current, log, onPull: setPulled });
      const transport = new NativeTransport(core, {
        show: (uri) =>
          setShown((last) =>
            last === null
              ? { uri, generation: 0 }
              : { uri, generation: last.uri === uri ? last.generation + 1 : last.generation },
          ),
        reload: () => web.current?.reload(),
        run: (script) => web.current?.injectJavaScript(script),
      });
      core.connect(transport);
      return { view: core, driver: transport };
    });

    useEffect(() => {
      latest.current = props;
    });

    // The source and settings count once, when the view is created.
    useEffect(() => {
      latest.current.onViewCreated?.(view);
      view.start(setup.initial);
      return () => view.dispose();
    }, [view, setup]);

    const { javaScriptEnabled, clearCache } = setup.settings;
    return (
      <View style={styles.fill}>
        {shown !== null && (
          <WebView<NoExtraProps>
            key={shown.generation}
            ref={web}
            source={{ uri: shown.uri }}
            style={styles.page}
            accessibilityLabel={props.title}
            originWhitelist={ALL_ORIGINS}
            javaScriptEnabled={javaScriptEnabled}
            injectedJavaScriptBeforeContentLoaded={
              javaScriptEnabled ? NATIVE_BRIDGE_SCRIPT : undefined
            }
            injectedJavaScript={javaScriptEnabled ? NATIVE_BRIDGE_SCRIPT : undefined}
            onMessage={
              javaScriptEnabled ? (event) => driver.received(event.nativeEvent.data) : undefined
            }
            cacheEnabled={clearCache !== true}
            cacheMode={clearCache === true ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
            // Not zoomed out to the page's overview width.
            scalesPageToFit={false}
            // Links that ask for a new window stay in this one, under the same rules.
            setSupportMultipleWindows={false}
            renderLoading={NO_COVER}
            onShouldStartLoadWithRequest={(request) => driver.shouldStart(request.url)}
            onLoadStart={(event) => driver.started(event.nativeEvent.url)}
            onLoadProgress={(event) => driver.progress(event.nativeEvent.progress)}
            onLoad={() => driver.loaded()}
            onError={(event) => {
              // The owner shows its own error page instead of the library's.
              event.preventDefault();
              const { url, code, description } = event.nativeEvent;
              driver.failed(url, code, description);
            }}
          />
        )}
        {props.pullToRefresh && (
          <PullIndicator
            pulled={pulled}
            refreshing={props.pullToRefresh.refreshing}
            color={props.pullToRefresh.color}
          />
        )}
      </View>
    );
  };
}

/** Packaged files are Android assets; only the packaged folders can be asked about. */
function assetExists(path: string): Promise<boolean> {
  const relative = path.replace(/^\/+/, '');
  const pathname = `/${relative}`;
  if (!isPackagedPath(pathname) || pathname.split('/').includes('..')) {
    return Promise.resolve(false);
  }
  try {
    return Promise.resolve(new File(ASSET_SCHEME + relative).exists);
  } catch {
    return Promise.resolve(false);
  }
}

export function createNativeWebViewPlatform(log: Logger): WebViewPlatform {
  return { View: createNativeWebView(log), assetExists } satisfies WebViewPlatform;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Until the document paints its own background, the page's shows through.
  page: { flex: 1, backgroundColor: 'transparent' },
});
