import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { useTaviTheme } from '#/resources/tavi_theme';

import { Shimmer } from './shimmer';

/** The shimmering "loading" text that stands for a text still on its way. */
export function TextShimmer({ testID }: { testID?: string }) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const text = t('loading');
  return (
    <Shimmer testID={testID}>
      {(color) => <Text style={[textTheme.bodyMedium, { color }]}>{text}</Text>}
    </Shimmer>
  );
}
