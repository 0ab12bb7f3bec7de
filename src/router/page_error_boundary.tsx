import { useNavigation, useRoute } from '@react-navigation/native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { crashReporter } from '#/platform/crash_reporter';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviButton } from '#/widgets/tavi_button';

type BoundaryProps = { readonly children: ReactNode };

/** Keeps a page that fails to render from taking the whole app down: the page alone shows its error. */
export class PageErrorBoundary extends Component<BoundaryProps, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void crashReporter.recordError(error, 'Page failed to render');
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? <PageErrorView onRetry={this.retry} /> : this.props.children;
  }
}

/**
 * The failed page: the app's error text and a way out, back to the page below, or, where there is
 * none (the root shell and its tabs), a fresh try of the page.
 */
function PageErrorView({ onRetry }: { readonly onRetry: () => void }) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  const navigation = useNavigation();
  const route = useRoute();
  const back = () => serviceLocator.get(ServiceKey.appRouter).popPage(route.key);
  return (
    <SafeAreaView style={[styles.page, { padding: units.w(24), gap: units.h(24) }]} testID="page.error">
      <Text style={[textTheme.bodyLarge, styles.message]}>{t('somethingWentWrong')}</Text>
      {navigation.canGoBack() ? (
        <TaviButton.Primary text={t('pageError.goBack')} onPress={back} testID="page.error.back" />
      ) : (
        <TaviButton.Primary text={t('pageError.retry')} onPress={onRetry} testID="page.error.retry" />
      )}
    </SafeAreaView>
  );
}

/** Each page of `pages` inside its own `PageErrorBoundary`. */
export function withPageErrorBoundaries<K extends string>(pages: {
  readonly [N in K]: ComponentType;
}): { readonly [N in K]: ComponentType } {
  const bounded = {} as { [N in K]: ComponentType };
  for (const name of Object.keys(pages) as K[]) {
    const Page: ComponentType = pages[name];
    const BoundedPage = () => (
      <PageErrorBoundary>
        <Page />
      </PageErrorBoundary>
    );
    BoundedPage.displayName = `Bounded(${Page.displayName ?? Page.name})`;
    bounded[name] = BoundedPage;
  }
  return bounded;
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: TaviColors.white },
  message: { textAlign: 'center', color: TaviColors.black },
});
