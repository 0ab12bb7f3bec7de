import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import type { RemarkSettingDpo } from '#/features/common/root/presentation/dpo/school_config_dpo';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviButton } from '#/widgets/tavi_button';
import { showTaviScrollablePopup } from '#/widgets/tavi_show_scrollable_popup';

import {
  AttendanceGreenOptionWidget,
  AttendanceGreenOtherOptionWidget,
} from './attendance_green_option_widget';

/** The statuses that ask for a remark. */
export type RemarkStatus = 'late' | 'absent';

/**
 * The predefined remarks of a status: the children, in configuration order, of the first entry
 * whose description in lower case is the status's name. None when there is no such entry.
 */
export function remarkOptionsFor(
  attendanceOptions: readonly RemarkSettingDpo[],
  status: RemarkStatus,
): string[] {
  const entry = attendanceOptions.find((option) => option.description.toLowerCase() === status);
  return (entry?.remarkSettings ?? []).map((remark) => remark.description);
}

export type AttendanceRemarkSelectorDialogProps = {
  readonly status: RemarkStatus;
  /** The school's attendance remarks, one entry per status. */
  readonly attendanceOptions: readonly RemarkSettingDpo[];
  /** Called with the chosen remark, or with nothing on cancel. */
  readonly onClose: (remark?: string) => void;
};

/** Lets the teacher pick a predefined remark for the status or write one under "Other". */
export function AttendanceRemarkSelectorDialog({
  status,
  attendanceOptions,
  onClose,
}: AttendanceRemarkSelectorDialogProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const { height } = useWindowDimensions();
  // Taken once, when the dialog opens.
  const [remarkSettings] = useState(() => remarkOptionsFor(attendanceOptions, status));
  const [chosen, setChosen] = useState('');
  const [otherChosen, setOtherChosen] = useState(false);
  const [otherText, setOtherText] = useState('');
  const otherField = useRef<TextInput>(null);

  const pick = (remark: string) => {
    setChosen(remark);
    setOtherChosen(false);
    otherField.current?.blur();
    Keyboard.dismiss();
  };
  const chooseOther = () => {
    setOtherChosen(true);
    setChosen(otherText);
  };
  const editOther = (text: string) => {
    setOtherText(text);
    setChosen(text);
  };

  return (
    <View style={[styles.box, { height: height * 0.7 }]} testID="attendance.remarkDialog">
      <ScrollView
        contentContainerStyle={{ gap: units.h(12), paddingBottom: units.h(12) }}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[textTheme.titleLarge, styles.title]}>{status.toUpperCase()}</Text>
        {remarkSettings.map((remark, index) => (
          <AttendanceGreenOptionWidget
            key={`${index}.${remark}`}
            text={remark}
            chosen={!otherChosen && remark === chosen}
            onPress={() => pick(remark)}
            testID={`attendance.remarkDialog.option.${index}`}
          />
        ))}
        <AttendanceGreenOtherOptionWidget
          chosen={otherChosen}
          remark={otherText}
          onChoose={chooseOther}
          onChangeRemark={editOther}
          inputRef={otherField}
          testID="attendance.remarkDialog.other"
        />
      </ScrollView>
      <View style={{ gap: units.h(8), paddingBottom: units.h(8) }}>
        <TaviButton.Primary
          text={t('submit')}
          onPress={chosen !== '' ? () => onClose(chosen) : undefined}
          testID="attendance.remarkDialog.submit"
        />
        <TaviButton.Transparent
          text={t('cancel')}
          onPress={() => onClose()}
          textStyle={[
            textTheme.labelLarge,
            { fontSize: units.sp(18), fontWeight: 'bold', color: TaviColors.primary },
          ]}
          testID="attendance.remarkDialog.cancel"
        />
      </View>
    </View>
  );
}

/** Opens the remark dialog in a bottom sheet; resolves with the chosen remark, or nothing. */
export function showAttendanceRemarkSelectorDialog(
  status: RemarkStatus,
  attendanceOptions: readonly RemarkSettingDpo[],
): Promise<string | undefined> {
  return showTaviScrollablePopup<string>((close) => (
    <AttendanceRemarkSelectorDialog status={status} attendanceOptions={attendanceOptions} onClose={close} />
  ));
}

const styles = StyleSheet.create({
  box: { backgroundColor: TaviColors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: { fontWeight: 'bold' },
});
