import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';

export type PostPlaceholderPageProps = {
  readonly onBack: () => void;
  /** Why the post could not be shown; none while it loads. */
  readonly errorMessage?: string;
  readonly testID: string;
};

/** What a post's page shows until its post is there. */
export function PostPlaceholderPage({ onBack, errorMessage, testID }: PostPlaceholderPageProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <TaviCenteredAppBar title={t('postCreated')} onBack={onBack} backTestID={`${testID}.back`} />
      <View style={styles.body}>
        {errorMessage === undefined ? null : (
          // Without it nothing would say that the post failed to load.
          <Text
            style={[textTheme.bodyMedium, styles.error, { margin: units.w(16) }]}
            role="alert"
            testID={`${testID}.error`}
          >
            {errorMessage}
          </Text>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  body: { flex: 1 },
  error: { color: TaviColors.primary, textAlign: 'center' },
});
