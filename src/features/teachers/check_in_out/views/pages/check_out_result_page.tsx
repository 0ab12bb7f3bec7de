/*
 * Draws how a check-out ended, in the same layout as the check-in result. The holder and the
 * optional photo come with the route, and the holder's state chooses between the child's details
 * and the error message. Passing the holder here gives it up, because the layout closes it when
 * the page goes.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '#/core/bloc';
import { useDesignUnits } from '#/resources/design_units';
import { useTaviTheme } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { usePageTitle } from '#/widgets/page_title';

import { IcSuccesfulCheckOutSvg } from '../check_in_out_images';
import {
  CheckErrorOutcome,
  CheckResultLayout,
  shownTime,
  SOMETHING_WENT_WRONG,
} from '../components/check_result_layout';

const SUCCESS_BLUE = '#036FE3';

/** The outcome of a check-out, with the ways to the next child and home. */
export function CheckOutResultPage() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const { args } = usePageRoute('CheckOutResultRoute');
  const { checkInOutCubit, photoData } = args;
  const state = useCubitState(checkInOutCubit);
  usePageTitle(state.kind === 'error' ? SOMETHING_WENT_WRONG : t('checkOutSuccess'));
  const text = [textTheme.titleMedium, styles.text, { fontSize: units.sp(18) }];

  // Remarks that are empty or missing get no line, unlike the check-in page, which fills in
  // "Good". The error message is given no line limit here.
  return (
    <CheckResultLayout
      photoData={photoData}
      checkInOutCubit={checkInOutCubit}
      topGap={16}
      testID="checkOutResult"
    >
      {state.kind === 'checking' ? (
        <>
          <IcSuccesfulCheckOutSvg width={units.w(64)} height={units.w(64)} aria-hidden />
          <Text style={[text, styles.centred, { color: SUCCESS_BLUE }]} role="heading" aria-level={1}>
            {t('checkOutSuccess')}
          </Text>
          <View style={[styles.details, { paddingLeft: units.w(24) }]}>
            <Text style={text}>{state.displayName}</Text>
            <Text style={text}>{t('checkOutAt', { time: shownTime() })}</Text>
            {state.remarks ? <Text style={text}>{state.remarks}</Text> : null}
          </View>
        </>
      ) : state.kind === 'error' ? (
        <CheckErrorOutcome message={state.errorMessage} />
      ) : null}
    </CheckResultLayout>
  );
}

/**
 * The heading alone is centred. `details` stretches across the card, which otherwise centres its
 * children, so that its lines start at the left edge.
 */
const styles = StyleSheet.create({
  text: { fontWeight: '500' },
  centred: { textAlign: 'center' },
  details: { alignSelf: 'stretch' },
});
