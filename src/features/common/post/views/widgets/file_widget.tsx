import MaterialIcons from '#/widgets/icons/material_icons';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '#/core/logger';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import type { DocumentType } from '#/utils/file_utils';
import { httpsUrlOrNull } from '#/utils/safe_url';
import { childTestId } from '#/widgets/child_test_id';
import { touchTarget } from '#/widgets/touch_target';

import { baseNameOf, DocumentIcon } from './document_icon';

/**
 * Opens a document's address in another app. Only https is opened, so that an address cannot
 * reach app or device schemes; anything else is only written to the console.
 */
export async function openDocument(path: string): Promise<void> {
  const url = httpsUrlOrNull(path);
  try {
    if (url === null) throw new Error('not an https address');
    await Linking.openURL(url);
  } catch {
    logger.warn(`Could not launch ${path}`);
  }
}

export type FileWidgetProps = {
  /** The file's path or address. */
  readonly path: string;
  readonly documentType: DocumentType;
  /** Shown as a clear button when given; called with the path. */
  readonly onRemove?: (path: string) => void;
  readonly testID?: string;
};

const CLEAR_ICON = 20;

/** A document as a grey chip: its kind's icon and its name; a tap opens it in another app. */
export function FileWidget({ path, documentType, onRemove, testID }: FileWidgetProps) {
  const { textTheme } = useTaviTheme();
  const name = baseNameOf(path);
  const clear = touchTarget(CLEAR_ICON);
  return (
    // The open and remove controls sit side by side: one control inside another is not reachable.
    <View style={styles.chip} testID={testID}>
      <Pressable
        onPress={() => void openDocument(path)}
        role="button"
        accessibilityLabel={name}
        style={styles.open}
        testID={childTestId(testID, 'open')}
      >
        <DocumentIcon documentType={documentType} size={24} />
        <Text style={[textTheme.bodyMedium, styles.name]} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      {onRemove ? (
        <Pressable
          onPress={() => onRemove(path)}
          role="button"
          accessibilityLabel={`Remove ${name}`}
          hitSlop={clear.hitSlop}
          style={clear.style}
          testID={childTestId(testID, 'remove')}
        >
          <MaterialIcons name="clear" size={CLEAR_ICON} color={TaviColors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 24,
    backgroundColor: '#E0E0E0',
  },
  open: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1, minHeight: 48 },
  name: { flexShrink: 1 },
});
