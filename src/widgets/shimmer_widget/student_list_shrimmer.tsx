import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useTaviTheme } from '#/resources/tavi_theme';

import { Shimmer } from './shimmer';

const ROWS = 10;

export type StudentListShimmerProps = {
  /** Taken for the callers' sake and not shown. */
  readonly text?: string;
  readonly testID?: string;
};

/** The loading look of a student list: ten "loading" rows under one shimmer. */
export function StudentListShimmer({ testID }: StudentListShimmerProps) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const text = t('loading');
  return (
    <Shimmer testID={testID}>
      {(color) => (
        <View style={styles.column}>
          {Array.from({ length: ROWS }, (_, row) => (
            <Text key={row} style={[textTheme.bodyMedium, { color }]}>
              {text}
            </Text>
          ))}
        </View>
      )}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: 24 },
});
