import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { TaviColors } from '#/resources/tavi_theme';
import { TaviBackAppBar } from '#/widgets/tavi_back_app_bar';

import { SHEET_ROUTE_NAME, TAB_ROUTE_NAMES } from './routes';

const UNPUSHED: readonly string[] = [...TAB_ROUTE_NAMES, SHEET_ROUTE_NAME];

/**
 * Stands in for a page whose feature is not built yet: shows the route's name. A pushed one has
 * the back arrow, so that it is no dead end; a tab and the sheet have their own ways out.
 */
export function PendingPage() {
  const { name, key } = useRoute();
  const body = (
    <View style={styles.body}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
  if (UNPUSHED.includes(name)) {
    return (
      <View style={styles.page} testID={`page.${name}`}>
        {body}
      </View>
    );
  }
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={`page.${name}`}>
      <TaviBackAppBar
        title={name}
        onBack={() => serviceLocator.get(ServiceKey.appRouter).popPage(key)}
        backTestID="pending.back"
      />
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, color: TaviColors.icon },
});
