/*
 * Draws how a check-in ended, inside the common result layout. The holder and the optional photo
 * arrive as route arguments, and the holder's state picks the success lines or the error message.
 * The layout closes that holder when the page goes, so whoever opens the route hands it over for
 * good.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { useCubitState } from '#/core/bloc';
import { useDesignUnits } from '#/resources/design_units';
import { useTaviTheme } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { usePageTitle } from '#/widgets/page_title';

import { IcSuccesfulCheckInSvg } from '../check_in_out_images';
import {
  CheckErrorOutcome,
  CheckResultLayout,
  shownTime,
  SOMETHING_WENT_WRONG,
} from '../components/check_result_layout';

const SUCCESS_GREEN = '#5DB057';

/** The outcome of a check-in, with the ways to the next child and home. */
export function CheckInResultPage() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const { args } = usePageRoute('CheckInResultRoute');
  const { checkInOutCubit, photoData } = args;
  const state = useCubitState(checkInOutCubit);
  // The title follows the same state as the card, so a failed post is not announced as a success.
  usePageTitle(state.kind === 'error' ? SOMETHING_WENT_WRONG : t('checkInSuccess'));
  const text = [textTheme.titleMedium, styles.text, { fontSize: units.sp(18) }];

  // `||` also catches an empty string, so empty remarks read "Physical Check: Good"; `??` would
  // leave the line without a value. In a state that is neither `checking` nor `error`, just the
  // two buttons remain on the card.
  return (
    <CheckResultLayout photoData={photoData} checkInOutCubit={checkInOutCubit} testID="checkInResult">
      {state.kind === 'checking' ? (
        <>
          <IcSuccesfulCheckInSvg width={units.w(64)} height={units.w(64)} aria-hidden />
          <Text style={[text, { color: SUCCESS_GREEN }]} role="heading" aria-level={1}>
            {t('checkInSuccess')}
          </Text>
          <Text style={text}>{state.displayName}</Text>
          <Text style={text}>{t('physicalCheck', { check: state.physicalCheck || 'Good' })}</Text>
          <Text style={text}>{t('checkInAt', { time: shownTime() })}</Text>
        </>
      ) : state.kind === 'error' ? (
        <CheckErrorOutcome message={state.errorMessage} maxLines={5} />
      ) : null}
    </CheckResultLayout>
  );
}

const styles = StyleSheet.create({
  text: { fontWeight: '500', textAlign: 'center' },
});
