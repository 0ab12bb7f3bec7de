import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useReader } from '#/core/bloc';
import { TaviColors } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';

import { runPhotoStep } from '../../check_in_out_flow';
import { CheckInOutCubit } from '../../cubit/check_in_out_cubit';
import { PhysicalCheckComponent } from '../components/physical_check_component';

/**
 * The physical check of a check-in. The page owns the press's holder: it is closed when the page
 * leaves, replaced by the photo step or the result page, or popped.
 */
export function PhysicalCheckPage() {
  const { t } = useTranslation();
  const read = useReader();
  const { args, pop } = usePageRoute('PhysicalCheckRoute');
  const cubit = args.checkInOutCubit;
  // The key's text up to its first ":" (with an argument, it labels the checks elsewhere).
  const title = t('physicalCheck', { check: '' }).split(':')[0] ?? '';
  return (
    <CubitProvider type={CheckInOutCubit} create={() => cubit} lazy={false}>
      <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="physicalCheck.page">
        <TaviCenteredAppBar title={title} onBack={() => pop()} backTestID="physicalCheck.back" />
        <PhysicalCheckComponent onCheckedIn={() => runPhotoStep(read, cubit, 'IN')} />
      </SafeAreaView>
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
});
