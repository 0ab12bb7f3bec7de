import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { childTestId } from './child_test_id';
import { AccordionHeader, AccordionTitle, ExpansionIcon } from './tavi_accordion_widget';
import { TaviCheckbox } from './tavi_checkbox';

export type TaviAccordionCheckBoxWidgetProps = {
  readonly title: string;
  readonly children?: ReactNode;
  readonly checked: boolean;
  /** Called with the checkbox's new value; left out, the checkbox cannot be changed. */
  readonly onChanged?: (checked: boolean) => void;
  readonly titleColor?: string;
  /** The header's test id; the checkbox gets `<testID>.checkbox`, the children `<testID>.content`. */
  readonly testID?: string;
};

/**
 * A collapsible section with a checkbox in its header. The checkbox reports its own taps; a tap
 * anywhere else on the header opens or closes the section, which starts closed.
 */
export function TaviAccordionCheckBoxWidget(props: TaviAccordionCheckBoxWidgetProps) {
  const { title, children, checked, onChanged, titleColor, testID } = props;
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <AccordionHeader
        expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        trailing={
          <TaviCheckbox
            checked={checked}
            label={title}
            disabled={onChanged === undefined}
            onValueChange={(next) => onChanged?.(next)}
            testID={childTestId(testID, 'checkbox')}
          />
        }
        testID={testID}
      >
        <ExpansionIcon expanded={expanded} testID={testID} />
        <View style={styles.gap16} />
        <AccordionTitle title={title} color={titleColor} />
        <View style={styles.gap16} />
      </AccordionHeader>
      {expanded ? <View testID={childTestId(testID, 'content')}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap16: { width: 16 },
});
