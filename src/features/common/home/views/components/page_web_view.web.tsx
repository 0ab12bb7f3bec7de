import { useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLocalBuild } from '#/core/config/settings';
import { isWebPageUrl } from '#/utils/safe_url';
import { TaviProgressIndicator } from '#/widgets/tavi_progress_indicator';

import type { PageWebViewProps } from './page_web_view';

// Without "allow-popups" and "allow-top-navigation" the page can neither open windows nor
// navigate the app away; a page of the app's own origin also loses that origin, so that it cannot
// reach into the app's window.
function sandboxFor(url: string): string {
  const sameOrigin = new URL(url).origin === window.location.origin;
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

// A browser reports no navigations inside a frame to the app, so nothing calls this here; the
// sandbox above is what guards them.
export function shouldFollowRequest(request: { readonly url: string }): boolean {
  return isWebPageUrl(request.url, isLocalBuild());
}

export function PageWebView({ url, ref }: PageWebViewProps) {
  const [loading, setLoading] = useState(true);
  // The history of another origin's frame is out of the app's reach; the browser's own back and
  // forward buttons step through it.
  useImperativeHandle(ref, () => ({ goBack: () => undefined, goForward: () => undefined }), []);
  return (
    <View style={styles.fill}>
      <iframe
        src={url}
        title={url}
        sandbox={sandboxFor(url)}
        onLoad={() => setLoading(false)}
        style={frameStyle}
        data-testid="webview.view"
      />
      {loading ? (
        <View style={styles.cover}>
          <TaviProgressIndicator testID="webview.loading" />
        </View>
      ) : null}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
