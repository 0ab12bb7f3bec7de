/*
 * Shows one web address in a native web view and lets a parent step through its history by way of
 * a ref. Each navigation request passes `shouldFollowRequest` first, and each navigation change is
 * noted so that the back and forward steps know whether they have somewhere to go. Loading and
 * failure are drawn as covers over the view.
 */
import { useImperativeHandle, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isLocalBuild } from '#/core/config/settings';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { isWebPageUrl } from '#/utils/safe_url';
import { TaviProgressIndicator } from '#/widgets/tavi_progress_indicator';

import type { PageWebViewProps } from './page_web_view';

export function shouldFollowRequest(request: { readonly url: string }): boolean {
  return isWebPageUrl(request.url, isLocalBuild());
}

// Every address reaches `shouldFollowRequest`: the library's default list would hand addresses
// outside it to the system, which opens "intent:" and the like in other apps.
const ALL_ORIGINS = ['*'];

export function PageWebView({ url, ref }: PageWebViewProps) {
  const web = useRef<WebView>(null);
  // A ref and not state, because nothing drawn depends on it. Both flags start false, so a step
  // asked for before the first navigation event does nothing.
  const history = useRef({ canGoBack: false, canGoForward: false });
  // Keeps the same source object until `url` changes, so a render for another reason does not hand
  // the web view a new source.
  const source = useMemo(() => ({ uri: url }), [url]);

  // The handle is made once, with no dependencies. That works because its functions read both refs
  // when called and so see the latest view and flags.
  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        if (history.current.canGoBack) web.current?.goBack();
      },
      goForward: () => {
        if (history.current.canGoForward) web.current?.goForward();
      },
    }),
    [],
  );

  const remember = ({ canGoBack, canGoForward }: WebViewNavigation) => {
    history.current = { canGoBack, canGoForward };
  };

  return (
    <WebView
      ref={web}
      source={source}
      javaScriptEnabled
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={shouldFollowRequest}
      // A page's new window would otherwise be a second view outside the check above; with one
      // window such links load here.
      setSupportMultipleWindows={false}
      onNavigationStateChange={remember}
      startInLoadingState
      renderLoading={renderLoading}
      renderError={renderError}
      style={styles.transparent}
      containerStyle={styles.transparent}
      testID="webview.view"
    />
  );
}

function renderLoading() {
  return (
    <View style={styles.cover}>
      <TaviProgressIndicator testID="webview.loading" />
    </View>
  );
}

/**
 * The web view calls this as a plain function, where hooks do not belong; returning an element
 * gives `LoadFailed` a component of its own to call them in.
 */
function renderError() {
  return <LoadFailed />;
}

function LoadFailed() {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  return (
    <View style={styles.cover} testID="webview.error">
      <Text style={[textTheme.bodyLarge, styles.message]}>{t('webviewPage.loadFailed')}</Text>
    </View>
  );
}

/**
 * `cover` lies over the whole view with an opaque background, so a half-loaded or failed page does
 * not show through.
 */
const styles = StyleSheet.create({
  transparent: { flex: 1, backgroundColor: 'transparent' },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: TaviColors.white,
  },
  message: { textAlign: 'center', color: TaviColors.icon },
});
