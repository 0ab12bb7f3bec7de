/*
 * Draws a fixed table of formatting tools as icon buttons and reports each press to its parent. It
 * keeps no state and runs no command itself: the pressed entry's `tool` goes to `onTool`, and the
 * parent decides what follows. The parent therefore has to tell the commands that run at once from
 * the four tools that need a value first.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RichEditorCommand } from '#/platform/rich_html_editor';
import { TaviColors } from '#/resources/tavi_theme';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

/** A tool of the toolbar: a command run at once, or one that asks for a value first. */
export type EditorTool = RichEditorCommand | 'textColour' | 'highlightColour' | 'link' | 'table';

/**
 * `icon` borrows its type from the props of MaterialIcons, so a name the component does not accept
 * fails to compile. `tool` also serves as the React key and the end of the test id, so it must
 * stay unique in the table.
 */
type ToolButton = {
  readonly tool: EditorTool;
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly label: string;
};

// Exactly these tools, in this order.
const TOOLS: readonly ToolButton[] = [
  { tool: 'bold', icon: 'format-bold', label: 'Bold' },
  { tool: 'italic', icon: 'format-italic', label: 'Italic' },
  { tool: 'underline', icon: 'format-underlined', label: 'Underline' },
  { tool: 'removeFormat', icon: 'format-clear', label: 'Clear formatting' },
  { tool: 'textColour', icon: 'format-color-text', label: 'Text colour' },
  { tool: 'highlightColour', icon: 'format-color-fill', label: 'Highlight colour' },
  { tool: 'bulletList', icon: 'format-list-bulleted', label: 'Bulleted list' },
  { tool: 'numberList', icon: 'format-list-numbered', label: 'Numbered list' },
  { tool: 'link', icon: 'insert-link', label: 'Insert link' },
  { tool: 'table', icon: 'table-chart', label: 'Insert table' },
];

/** The editor's tools as a grid above its editing area. */
export function EditorToolbar({ onTool }: { readonly onTool: (tool: EditorTool) => void }) {
  // The buttons show no text, so `aria-label` is what a screen reader has to announce them by.
  return (
    <View style={styles.grid} role="toolbar" aria-label="Formatting">
      {TOOLS.map(({ tool, icon, label }) => (
        <Pressable
          key={tool}
          role="button"
          aria-label={label}
          onPress={() => onTool(tool)}
          style={styles.tool}
          testID={`richTextEditor.tool.${tool}`}
        >
          <MaterialIcons name={icon} size={24} color={TaviColors.black} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Buttons that no longer fit in the row wrap onto the next one.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderBottomWidth: 1,
    borderBottomColor: TaviColors.fieldBorder,
  },
  tool: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
