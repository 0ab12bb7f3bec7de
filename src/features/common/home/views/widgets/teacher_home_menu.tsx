/*
 * Builds the teacher's home menu: a list of entries is made first, then cut into columns of two
 * and drawn as buttons in a sideways scroller. The configuration decides whether the check-in
 * entry leads the list. That entry is only a marker, for which the grid draws a separate component
 * with its own title, icon and action. The other entries carry their own and hand the tap to the
 * home entry flows.
 */
import { Image } from 'expo-image';
import { type ReactNode, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubit, useCubitState, useReader } from '#/core/bloc';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { ConfigReaders } from '#/features/common/root/presentation/cubit/config_state';
import { AttendanceSvg, CheckInOutSvg, CreatePostSvg, DailyLogSvg, RoutineSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';

import { temperaturePng } from '../../../daily_log/views/daily_log_images';
import {
  showCreateMomentDialog,
  showListClassDialog,
  takeAttendance,
  takeDailyRoutine,
  takeDailyTemperature,
  viewDailyLog,
  viewReports,
  viewStudents,
} from '../../home_entry_flows';
import { HeaderButtonWidget } from './header_button_widget';

type MenuEntry = {
  /**
   * Serves as React key and as the end of the button's test ID, so it must be unique within the
   * menu.
   */
  readonly id: string;
  readonly title: string;
  readonly icon: ReactNode;
  /**
   * Returns nothing, so entries whose flow is asynchronous discard the promise with void.
   */
  readonly onTap: () => void;
};

/**
 * The teacher's daily work as a grid of two rows that scrolls sideways; the check-in and
 * check-out button shows unless the loaded configuration switched it off.
 */
export function TeacherHomeMenu() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const read = useReader();
  const showCheckIn = useCubitState(useCubit(ConfigCubit), ConfigReaders.showsCheckInButton);
  // The entries are rebuilt only when the language function, the units, the reader or the check-in
  // setting changes.
  const entries = useMemo(() => {
    const size = units.w(40);
    const svg = (Svg: typeof AttendanceSvg) => <Svg width={size} height={size} />;
    const all: MenuEntry[] = [
      {
        id: 'attendance',
        title: t('homeHeader.attendance'),
        icon: svg(AttendanceSvg),
        onTap: () => takeAttendance(),
      },
      {
        id: 'temperature',
        title: t('homeHeader.temperature'),
        icon: (
          <Image
            source={temperaturePng}
            accessibilityLabel=""
            style={{ width: size, height: size }}
            contentFit="contain"
          />
        ),
        onTap: () => void takeDailyTemperature(read),
      },
      {
        id: 'createPost',
        title: t('homeHeader.createPost'),
        icon: svg(CreatePostSvg),
        onTap: () => void showCreateMomentDialog(),
      },
      {
        id: 'daily',
        title: t('homeHeader.daily'),
        icon: svg(RoutineSvg),
        onTap: () => void takeDailyRoutine(read),
      },
      { id: 'dailyLog', title: t('dailyLog'), icon: svg(DailyLogSvg), onTap: () => void viewDailyLog(read) },
      { id: 'students', title: 'Students', icon: svg(DailyLogSvg), onTap: () => void viewStudents(read) },
      { id: 'reports', title: 'Reports', icon: svg(RoutineSvg), onTap: () => viewReports() },
    ];
    // Going first, the check-in entry moves the others along by one. With it, eight entries fill
    // four columns; without it, seven leave the last column with Reports alone. The constant is
    // declared further down, which works because it is read during rendering, after the module has
    // been evaluated.
    return showCheckIn ? [CHECK_IN_OUT_ENTRY, ...all] : all;
  }, [read, showCheckIn, t, units]);
  // Columns of two, filled top then bottom, from left to right.
  const columns: MenuEntry[][] = [];
  entries.forEach((entry, index) => {
    // An even index opens a column and an odd one joins it: entries 0 and 1 form the first column,
    // 2 and 3 the second. An odd index always follows a push, so the optional call is there for
    // the type checker.
    if (index % 2 === 0) columns.push([entry]);
    else columns[columns.length - 1]?.push(entry);
  });
  // A column is keyed by its top entry, which exists because columns are created with one entry
  // inside.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: units.w(11), paddingVertical: units.h(8) }}
      testID="home.menu"
    >
      {columns.map((column) => (
        <View key={column[0]?.id} style={styles.column}>
          {column.map((entry) =>
            entry.id === CHECK_IN_OUT ? (
              <HomePageCheckInOutButtonWidget key={entry.id} />
            ) : (
              <HeaderButtonWidget
                key={entry.id}
                title={entry.title}
                icon={entry.icon}
                onTap={entry.onTap}
                testID={`home.menu.${entry.id}`}
              />
            ),
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const CHECK_IN_OUT = 'checkInOut';
/**
 * Only the id is used. The grid swaps this entry for HomePageCheckInOutButtonWidget, so the empty
 * title, null icon and idle onTap never reach the screen.
 */
const CHECK_IN_OUT_ENTRY: MenuEntry = { id: CHECK_IN_OUT, title: '', icon: null, onTap: () => {} };

/** The grid's check-in and check-out button: opens the live check-in status list. */
export function HomePageCheckInOutButtonWidget() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  // The same 40 units as the icons built in TeacherHomeMenu; change both together to keep the grid
  // even.
  const size = units.w(40);
  return (
    <HeaderButtonWidget
      title={t('homeHeader.checkInOut')}
      icon={<CheckInOutSvg width={size} height={size} />}
      onTap={() => showListClassDialog()}
      testID="home.menu.checkInOut"
    />
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
});
