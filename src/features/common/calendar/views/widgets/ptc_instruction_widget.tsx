/*
 * Shows a teacher's instructions in a collapsible panel and tells the parent where the panel sits
 * when it opens. The position comes from the layout event, is kept in state, and is passed on at
 * the press, so a parent can scroll the panel into view.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { PostHtml } from '#/features/common/post/views/widgets/post_html';
import { TaviColors } from '#/resources/tavi_theme';
import { AccordionHeader, AccordionTitle, ExpansionIcon } from '#/widgets/tavi_accordion_widget';

import { InfoBlackSvg } from '../calendar_images';

export type PtcInstructionWidgetProps = {
  readonly instruction: string | null;
  /** Called as the panel opens, with its top within the list. */
  readonly onExpanded?: (top: number) => void;
};

/** The slot's instructions in a panel that starts collapsed; nothing without instructions. */
export function PtcInstructionWidget({ instruction, onExpanded }: PtcInstructionWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  // Stays 0 until the first layout event, then holds the panel's offset within its parent view.
  const [top, setTop] = useState(0);
  // Comes after the hooks, because React needs the same hooks to run on every render even if the
  // instruction switches between null and text.
  if (instruction === null) return null;
  const toggle = () => {
    // Worked out once up front: setExpanded does not change the expanded value that this function
    // has captured.
    const opening = !expanded;
    setExpanded(opening);
    // Closing reports nothing. The body is not laid out yet at this point, so the parent receives
    // the top of the panel, not its opened height.
    if (opening) onExpanded?.(top);
  };
  return (
    <View
      style={styles.panel}
      onLayout={(event: LayoutChangeEvent) => setTop(event.nativeEvent.layout.y)}
      testID="ptcBooking.instructions"
    >
      <AccordionHeader expanded={expanded} onPress={toggle} testID="ptcBooking.instructions.header">
        <InfoBlackSvg width={20} height={20} />
        <View style={styles.gap} />
        <AccordionTitle title="Teacher Instructions" />
        <View style={styles.end}>
          <ExpansionIcon expanded={expanded} />
        </View>
      </AccordionHeader>
      {expanded ? (
        <View style={styles.content} testID="ptcBooking.instructions.content">
          <PostHtml html={instruction} kind="body" inset={64} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: TaviColors.white, borderRadius: 8, overflow: 'hidden' },
  gap: { width: 12 },
  end: { marginLeft: 'auto' },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
});
