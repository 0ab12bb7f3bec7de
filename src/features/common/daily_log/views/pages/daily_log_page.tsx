import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthedApi } from '#/api/authed_api';
import { CubitProvider, type Read } from '#/core/bloc';
import type { AttendanceDpo } from '#/features/teachers/attendance/models/attendance_dpo';
import { TaviColors } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { DateTime } from '#/utils/date_time';

import { DailyLogCubit } from '../../cubit/daily_log_cubit';
import type { DailyLogRepository } from '../../domain/repository/daily_log_repository';
import { RemoteDailyLogRepository } from '../../domain/repository/remote_daily_log_repository';
import { DailyLogAppBarWidget } from '../components/daily_log_app_bar_widget';
import { DailyLogComponent } from '../components/daily_log_component';

const remoteRepository = (read: Read): DailyLogRepository =>
  new RemoteDailyLogRepository(read(AuthedApi).client);

/** The page of the daily log route. */
export function DailyLogPage() {
  const { args, pop } = usePageRoute('DailyLogRoute');
  return (
    <DailyLogScreen
      attendanceDpo={args.attendanceDpo}
      selectDay={args.selectDay}
      selectIndex={args.selectIndex}
      onBack={() => pop()}
    />
  );
}

export type DailyLogScreenProps = {
  readonly attendanceDpo: AttendanceDpo;
  /** The day shown first; today when none. */
  readonly selectDay?: Date;
  /** The tab shown first; the first when none. */
  readonly selectIndex?: number;
  readonly onBack: () => void;
  /** Where the page's holder reads the log; the REST service over the signed-in client by default. */
  readonly repository?: (read: Read) => DailyLogRepository;
};

/** One child's daily log, with its own holder, closed when the page leaves. */
export function DailyLogScreen({
  attendanceDpo,
  selectDay,
  selectIndex,
  onBack,
  repository = remoteRepository,
}: DailyLogScreenProps) {
  const [day] = useState(() => (selectDay ? DateTime.fromDate(selectDay) : DateTime.now()));
  return (
    <CubitProvider
      type={DailyLogCubit}
      create={(read) => new DailyLogCubit(repository(read), attendanceDpo.id)}
    >
      <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="dailyLog.page">
        <DailyLogAppBarWidget onBack={onBack} />
        <DailyLogComponent attendanceDpo={attendanceDpo} selectDay={day} selectIndex={selectIndex} />
      </SafeAreaView>
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
});
