import { StyleSheet, Text, View } from 'react-native';

import { useTaskTitle } from '#/core/config/task_title';

/** The sign-in app, shown while nobody is signed in. */
export function LoginApp({ title }: { title: string }) {
  useTaskTitle(title);
  return (
    <View style={styles.page} testID="login.app">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '700', color: '#EC1C24' },
});
