import MaterialIcons from '#/widgets/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IcLockSvg } from '#/resources/assets';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { useKeyboardHeight } from '#/widgets/use_keyboard_height';

const APP_BAR_COLOR = '#FDFDFD';
export const REMINDER_GREY = '#888888';

/**
 * The frame of the forgotten-password pages: an app bar with the back button, then the page's
 * column under the lock image. The column scrolls from its bottom, so the action stays in view,
 * and the keyboard pads it from below instead of shrinking the page.
 */
export function ForgotPasswordFrame({ children, testID }: { children: ReactNode; testID: string }) {
  const navigation = useNavigation();
  const keyboard = useKeyboardHeight();
  const scroll = useRef<ScrollView>(null);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="forgot.back"
        >
          <MaterialIcons name="arrow-back" size={24} color={TaviColors.black} />
        </Pressable>
      </View>
      <ScrollView
        ref={scroll}
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      >
        <View style={styles.centred}>
          <IcLockSvg width={64} height={64} />
        </View>
        <View style={styles.gap16} />
        {children}
        <View style={{ height: keyboard }} />
      </ScrollView>
    </SafeAreaView>
  );
}

/** A page title: upper-cased, small headline, weight 600. */
export function FlowTitle({ text }: { text: string }) {
  const { textTheme } = useTaviTheme();
  return <Text style={[textTheme.headlineSmall, styles.title]}>{text.toUpperCase()}</Text>;
}

/** A grey explanation under a field, in the large body style. */
export function FlowReminder({ text }: { text: string }) {
  const { textTheme } = useTaviTheme();
  return <Text style={[textTheme.bodyLarge, styles.reminder]}>{text}</Text>;
}

export const flowStyles = StyleSheet.create({
  gap16: { height: 16 },
  gap24: { height: 24 },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: APP_BAR_COLOR },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end', padding: 16 },
  gap16: flowStyles.gap16,
  centred: { alignSelf: 'center' },
  title: { alignSelf: 'center', color: TaviColors.black, fontWeight: '600' },
  reminder: { color: REMINDER_GREY },
});
