/*
 * Shows a web address from the route under an app bar, or a refusal when the address is not
 * allowed. `webPageUrlOrNull` settles this during render, before a web view exists, and its result
 * picks the body. The bar's arrows reach the web view through a ref, while the close button and
 * the refusal's button both pop the route without a result.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isLocalBuild } from '#/core/config/settings';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { webPageUrlOrNull } from '#/utils/safe_url';
import { TaviButton } from '#/widgets/tavi_button';

import { PageWebView, type PageWebViewHandle } from '../components/page_web_view';

/**
 * Shows one web page under an app bar with the page's title and arrows through the page's own
 * history. An address that is not `https` (after a missing scheme is taken as "https://"), nor
 * `http` on a loopback host, is not loaded; the page says so and offers the way back.
 */
export function WebviewPage() {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const { args, pop } = usePageRoute('WebviewRoute');
  // Stays null while an address is refused, as no web view is mounted then; the optional calls
  // below make the arrows do nothing in that case. With a page shown, the handle itself holds back
  // a step when there is no history in that direction.
  const web = useRef<PageWebViewHandle>(null);
  // Null means refused. Otherwise use this value and not `args.url`, since a missing scheme has
  // been filled in here.
  const url = webPageUrlOrNull(args.url, isLocalBuild());

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="webview.page">
      <View style={styles.appBar}>
        <AppBarButton icon="arrow-back" label="Close" onPress={() => pop()} testID="webview.close" />
        <Text style={[textTheme.titleLarge, styles.title]} numberOfLines={1} testID="webview.title">
          {args.title.toUpperCase()}
        </Text>
        <AppBarButton
          icon="arrow-back-ios"
          label="Previous page"
          onPress={() => web.current?.goBack()}
          testID="webview.back"
        />
        <AppBarButton
          icon="arrow-forward-ios"
          label="Next page"
          onPress={() => web.current?.goForward()}
          testID="webview.forward"
        />
      </View>
      <View style={styles.body}>
        {url !== null ? (
          <PageWebView url={url} ref={web} />
        ) : (
          <View style={styles.refused} testID="webview.refused">
            <Text style={[textTheme.bodyLarge, styles.message]}>{t('webviewPage.addressRefused')}</Text>
            <TaviButton.Primary
              text={t('webviewPage.goBack')}
              onPress={() => pop()}
              testID="webview.goBack"
            />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

type AppBarButtonProps = {
  readonly icon: 'arrow-back' | 'arrow-back-ios' | 'arrow-forward-ios';
  /**
   * Read out by screen readers and not drawn, as the button shows only its icon.
   */
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
};

/**
 * The three bar buttons share this one so that their press area and icon size stay equal.
 */
function AppBarButton({ icon, label, onPress, testID }: AppBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={TaviColors.black} />
    </Pressable>
  );
}

/**
 * `action` is as tall as the bar, so a press counts over its full height. The title gets what the
 * three buttons leave: on a bar 360 wide, 360 - 3 * 48 - 8 = 208, and a longer title is cut to one
 * line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  action: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 8, color: TaviColors.black },
  body: { flex: 1 },
  refused: { flex: 1, justifyContent: 'center', padding: 24, gap: 24 },
  message: { textAlign: 'center', color: TaviColors.black },
});
