import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { showListClassDialog } from '#/features/common/home/home_entry_flows';
import { IcWarningSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviButton } from '#/widgets/tavi_button';
import { closeInProgressDialog, showInProgressDialog } from '#/widgets/tavi_progress_indicator';
import { showTaviToast } from '#/widgets/tavi_toast';

import type { CheckInOutCubit } from '../../cubit/check_in_out_cubit';
import type { CheckingState } from '../../cubit/check_in_out_state';
import { sendHomeRemarks } from '../../models/physical_check_texts';
import { InPageDialog } from './in_page_dialog';

const TITLE_COLOR = '#F9842E';

export type SendHomeDialogProps = {
  readonly physicalCheck: string;
  readonly remarks: string;
  readonly checkInOutCubit: CheckInOutCubit;
  /** Closes the dialog, leaving the page as it was. */
  readonly onCancel: () => void;
};

/**
 * Confirms sending the child home. The decision is posted as a check-in whose remarks end with
 * "Send Home"; then the check-in list opens again over the home, without photo or result page.
 * A failed post leaves the dialog open, to try again or cancel.
 */
export function SendHomeDialog({ physicalCheck, remarks, checkInOutCubit, onCancel }: SendHomeDialogProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const state = useCubitState(checkInOutCubit);
  // A failed post turns the holder to its error; the dialog keeps showing the child it is about.
  const [shown, setShown] = useState<CheckingState | null>(null);
  if (state.kind === 'checking' && state !== shown) setShown(state);

  const markAbsent = async () => {
    if (shown === null) return;
    // After a failed post the holder is in its error; the new try is for the same child.
    if (checkInOutCubit.state.kind !== 'checking') {
      checkInOutCubit.startChecking(shown.studentId, shown.displayName);
    }
    showInProgressDialog();
    await checkInOutCubit.submitCheck('IN', sendHomeRemarks(physicalCheck, remarks));
    closeInProgressDialog();
    const after = checkInOutCubit.state;
    if (after.kind === 'error') {
      showTaviToast(after.errorMessage);
      return;
    }
    serviceLocator.get(ServiceKey.appRouter).popUntilRoot();
    showListClassDialog();
  };

  const title = textTheme.titleMedium;
  return (
    <InPageDialog onBack={onCancel} testID="sendHome.dialog">
      {shown === null ? null : (
        <View style={[styles.content, { padding: units.w(24) }]}>
          <IcWarningSvg width={64} height={64} style={styles.centred} />
          <Text style={[title, styles.title, { marginTop: units.h(16) }]} role="heading" aria-level={2}>
            {`${t('sentHome')}?`}
          </Text>
          <View style={{ marginTop: units.h(16) }}>
            <Text style={[title, styles.black]}>{shown.displayName}</Text>
            <View style={{ height: units.h(8) }} />
            {physicalCheck !== '' ? (
              <Text style={[textTheme.bodyLarge, styles.black, { marginBottom: units.h(18) }]}>
                {t('physicalCheck', { check: physicalCheck })}
              </Text>
            ) : null}
            {remarks !== '' ? (
              <Text style={[textTheme.bodyLarge, styles.black, { marginBottom: units.h(18) }]}>
                {`${t('remarks')}: ${remarks}`}
              </Text>
            ) : null}
          </View>
          <View style={[styles.centred, { marginTop: units.h(24), width: units.w(264) }]}>
            <TaviButton.Primary
              text={t('markAbsent')}
              onPress={() => void markAbsent()}
              textStyle={[textTheme.bodyLarge, styles.buttonLabel]}
              testID="sendHome.markAbsent"
            />
          </View>
          <View style={[styles.centred, { marginTop: units.h(8) }]}>
            <TaviButton.Transparent
              text={t('cancel')}
              onPress={onCancel}
              textStyle={[textTheme.labelLarge, { color: TaviColors.primary }]}
              testID="sendHome.cancel"
            />
          </View>
        </View>
      )}
    </InPageDialog>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  centred: { alignSelf: 'center' },
  title: { color: TITLE_COLOR, textAlign: 'center' },
  black: { color: TaviColors.black },
  buttonLabel: { color: TaviColors.white, fontWeight: '500' },
});
