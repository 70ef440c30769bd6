import { useEffect, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { assetUrl } from '../assets/assetUrl';
import type { Logger } from '../log/types';
import { isPackagedPath } from '../../lib/linkPolicy';
import { IframeTransport } from './IframeTransport';
import { PullIndicator } from './PullIndicator';
import type { WebViewPlatform, WebViewProps } from './types';
import { WebViewCore } from './WebViewCore';

// Pinned to the view's edges: percentage heights inside flex items are not reliable.
const FRAME_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  // Until the document paints its own background, the page's shows through.
  backgroundColor: 'transparent',
};

/**
 * Remote content may not move the app's own page; its popups may leave for the browser.
 * Packaged content is the app's own and needs no fence (a sandbox could not hold it anyway).
 */
function sandboxFor(setup: Pick<WebViewProps, 'initial' | 'settings'>): string | undefined {
  if ('asset' in setup.initial) return undefined;
  const flags = 'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
  return setup.settings.javaScriptEnabled ? `allow-scripts ${flags}` : flags;
}

function createIframeWebView(log: Logger): ComponentType<WebViewProps> {
  return function IframeWebView(props: WebViewProps) {
    const frame = useRef<HTMLIFrameElement>(null);
    const latest = useRef(props);
    const [pulled, setPulled] = useState(0);
    const [setup] = useState(() => ({ initial: props.initial, settings: props.settings }));

    useEffect(() => {
      latest.current = props;
    });

    // The source and settings count once, when the view is created.
    useEffect(() => {
      if (frame.current === null) return;
      const view = new WebViewCore({ props: () => latest.current, log, onPull: setPulled });
      view.connect(new IframeTransport({ frame: frame.current, settings: setup.settings, view }));
      latest.current.onViewCreated?.(view);
      view.start(setup.initial);
      return () => view.dispose();
    }, [setup]);

    return (
      <View style={styles.fill}>
        <iframe ref={frame} title={props.title} sandbox={sandboxFor(setup)} style={FRAME_STYLE} />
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

async function assetExists(path: string): Promise<boolean> {
  const url = assetUrl(path);
  if (!isPackagedPath(new URL(url, window.location.origin).pathname)) return false;
  const response = await fetch(url, { cache: 'no-cache' }).catch(() => null);
  return response?.ok === true;
}

export function createIframeWebViewPlatform(log: Logger): WebViewPlatform {
  return { View: createIframeWebView(log), assetExists };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
