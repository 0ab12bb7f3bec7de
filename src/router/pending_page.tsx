import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { TaviColors } from '#/resources/tavi_theme';

/** Stands in for a page whose feature is not built yet: shows the route's name. */
export function PendingPage() {
  const { name } = useRoute();
  return (
    <View style={styles.page} testID={`page.${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: TaviColors.background },
  name: { fontSize: 16, color: TaviColors.icon },
});
