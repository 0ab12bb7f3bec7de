/*
 * Turns one row of the daily log list into its view. DailyLogRowView switches on the row's kind
 * and passes the entry to the matching tile, or to the heading or empty text. The entry tiles
 * format times with one shared pattern, and the attendance, temperature and routine tiles share
 * one bordered frame. Nothing here keeps state: entries arrive as props, while sizes and text
 * styles come from hooks. A press on a check-in picture goes out through the app router, which
 * must be registered in the service locator by then.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { AttendanceStatusWidget } from '#/features/teachers/attendance/views/widgets/attendance_status_widget';
import type { CheckInOutDpo } from '#/features/teachers/check_in_out/models/check_in_out_dpo';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviFullScreenImageRoute } from '#/router/routes';
import { StringUtils } from '#/utils/string_utils';
import { isMissingPictureAddress } from '#/widgets/picture_address';
import { TaviSquareImageWidget } from '#/widgets/tavi_square_image_widget';

import {
  type DailyLogAttendanceDpo,
  type DailyLogRoutineDpo,
  type DailyLogTemperatureDpo,
  RoutineStatus,
} from '../../models/daily_log_dpo';
import { FeedingSvg, hygienePng, poopingPng, SleepingSvg, temperaturePng } from '../daily_log_images';
import type { DailyLogRow } from './daily_log_rows';

const TIME = 'h:mm a';
const HEADING = 'EEE, dd MMM yyyy';
/** The empty text of the tabs other than attendance. */
export const NO_DATA_RECORDED = 'No data has been recorded.';

/** 36.5 reads "36.5", 37 reads "37.0": always a digit after the point. */
export function temperatureText(temperature: number): string {
  // Only whole numbers are padded. Others are printed as they are, without rounding, so 37.25
  // reads "37.25".
  return `${Number.isInteger(temperature) ? temperature.toFixed(1) : String(temperature)}°C`;
}

/**
 * Treats null, undefined and the empty string alike, so an absent remark adds no line. As a type
 * guard it also narrows the value to string. Text made of spaces still counts as text.
 */
const hasText = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

export type DailyLogRowViewProps = {
  readonly row: DailyLogRow;
  /** The child's photo, shown for a check entry without one of its own. */
  readonly studentPhoto: string | null;
  /** The width of one check-in picture. */
  readonly pictureWidth: number;
};

/** One line of the entries. */
export const DailyLogRowView = memo(function DailyLogRowView({
  row,
  studentPhoto,
  pictureWidth,
}: DailyLogRowViewProps) {
  const units = useDesignUnits();
  // Shared by the headings and entry rows, so they align at the sides and keep the same gap above.
  // The empty text sets its own padding instead.
  const padding = { paddingHorizontal: units.w(16), paddingTop: units.h(12) };
  // The kind narrows row to the fields of that variant. There is no default case, so a new kind of
  // row needs its own case here.
  switch (row.kind) {
    case 'heading':
      return <Heading text={row.date.format(HEADING)} style={padding} />;
    case 'noEntries':
      return <NoEntries attendance={row.tab === 'attendance'} />;
    case 'attendance':
      return (
        <View style={padding}>
          <AttendanceTile entry={row.entry} />
        </View>
      );
    case 'temperature':
      return (
        <View style={padding}>
          <TemperatureTile entry={row.entry} />
        </View>
      );
    case 'routine':
      return (
        <View style={padding}>
          <RoutineTile entry={row.entry} />
        </View>
      );
    case 'checkIns':
      return (
        <View style={[padding, styles.gridRow, { gap: units.w(12) }]}>
          {[0, 1].map((slot) => {
            // A row holds up to two entries. With three check-ins the last row has one, so slot 1
            // is undefined; its cell is still rendered, empty, and keeps the remaining picture in
            // the left column.
            const entry = row.entries[slot];
            return (
              <View key={slot} style={styles.cell}>
                {entry ? (
                  <CheckInTile
                    entry={entry}
                    studentPhoto={studentPhoto}
                    pictureWidth={pictureWidth}
                    testID={`dailyLog.checkIn.${row.key}.${slot}`}
                  />
                ) : null}
              </View>
            );
          })}
        </View>
      );
  }
});

function Heading({ text, style }: { text: string; style: object }) {
  const { textTheme } = useTaviTheme();
  return (
    <View style={style}>
      <Text style={[textTheme.titleSmall, styles.black]} accessibilityRole="header" testID="dailyLog.heading">
        {text}
      </Text>
    </View>
  );
}

/**
 * The attendance text comes from the translations, while the other tabs use the fixed
 * NO_DATA_RECORDED text.
 */
function NoEntries({ attendance }: { attendance: boolean }) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View style={[styles.centre, { paddingVertical: units.h(32) }]}>
      <Text style={[textTheme.bodyMedium, styles.centredText]} testID="dailyLog.empty">
        {attendance ? t('noData') : NO_DATA_RECORDED}
      </Text>
    </View>
  );
}

/**
 * The common frame of the attendance, temperature and routine tiles. The test id goes on the outer
 * view, so a test can match the text of the whole tile.
 */
function Tile({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const units = useDesignUnits();
  return (
    <View style={[styles.tile, { padding: units.w(12), borderRadius: units.r(8) }]} testID={testID}>
      {children}
    </View>
  );
}

function AttendanceTile({ entry }: { entry: DailyLogAttendanceDpo }) {
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  return (
    <Tile testID="dailyLog.attendance">
      <View style={styles.line}>
        <AttendanceStatusWidget status={entry.status} />
        <Text style={[textTheme.bodyMedium, styles.black]}>{entry.attendanceTime.format(TIME)}</Text>
      </View>
      {hasText(entry.remarks) ? (
        <Text style={[textTheme.bodyMedium, styles.black, { marginTop: units.h(8) }]}>
          {`Remarks: ${entry.remarks}`}
        </Text>
      ) : null}
    </Tile>
  );
}

type CheckInTileProps = {
  entry: CheckInOutDpo;
  studentPhoto: string | null;
  pictureWidth: number;
  testID: string;
};

function CheckInTile({ entry, studentPhoto, pictureWidth, testID }: CheckInTileProps) {
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  // The entry's own photo wins, and the child's photo replaces a missing one. The child's photo
  // may be missing too, so picture is checked again below: without a usable address the box is
  // drawn without a button, as there is nothing to open.
  const picture = !isMissingPictureAddress(entry.photo) ? entry.photo : studentPhoto;
  const box = <TaviSquareImageWidget url={picture} width={pictureWidth} height={pictureWidth} />;
  // The router is looked up on the press, not while rendering, so drawing the tile does not need
  // one. The full-screen page gets a list of this one picture, hence index 0. void marks the
  // promise from push as deliberately not awaited.
  const open = (url: string) =>
    void serviceLocator
      .get(ServiceKey.appRouter)
      .push(TaviFullScreenImageRoute({ listUrl: [url], index: 0 }));
  // Used twice, as the visible line under the picture and as the button's accessible name, for
  // example "In 8:05 AM".
  const caption = `${StringUtils.capitalize(entry.checkType)} ${entry.dateTime.format(TIME)}`;
  return (
    <View testID={testID}>
      {isMissingPictureAddress(picture) ? (
        box
      ) : (
        <Pressable
          onPress={() => open(picture)}
          // A button to the browser too, which knows no image button.
          role="button"
          aria-label={caption}
          testID={`${testID}.picture`}
        >
          {box}
        </Pressable>
      )}
      <Text style={[textTheme.titleSmall, styles.black, { marginTop: units.h(8) }]}>{caption}</Text>
      {entry.remarks !== '' ? <Text style={[textTheme.bodyMedium, styles.grey]}>{entry.remarks}</Text> : null}
    </View>
  );
}

function TemperatureTile({ entry }: { entry: DailyLogTemperatureDpo }) {
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  // One width-based size serves both sides, so the icon stays square even where width and height
  // units scale differently.
  const icon = units.w(24);
  return (
    <Tile testID="dailyLog.temperature">
      <View style={styles.line}>
        <Image source={temperaturePng} style={{ width: icon, height: icon }} resizeMode="contain" />
        <Text style={[textTheme.bodyMedium, styles.black, styles.grow, { marginLeft: units.w(8) }]}>
          {`Time: ${entry.dateTime.format(TIME)}`}
        </Text>
        {/* An entry without a reading shows its time alone. */}
        {entry.temperature !== null ? (
          <Text style={[textTheme.bodyMedium, styles.bold]}>{temperatureText(entry.temperature)}</Text>
        ) : null}
      </View>
    </Tile>
  );
}

/**
 * Rest and feed are SVG components that take their size as props; poop and hygiene are bitmaps
 * sized through style. A new routine type needs a picture here.
 */
function RoutinePicture({ type, size }: { type: RoutineStatus; size: number }) {
  switch (type) {
    case RoutineStatus.rest:
      return <SleepingSvg width={size} height={size} />;
    case RoutineStatus.feed:
      return <FeedingSvg width={size} height={size} />;
    case RoutineStatus.poop:
      return <Image source={poopingPng} style={{ width: size, height: size }} resizeMode="contain" />;
    case RoutineStatus.hygiene:
      return <Image source={hygienePng} style={{ width: size, height: size }} resizeMode="contain" />;
  }
}

/**
 * The second and third level activities stand in two columns, so they pair up by position alone:
 * the first text on the left belongs beside the first on the right. The third level is nested
 * inside the check for the second, so it is not shown when the second is empty.
 */
function RoutineTile({ entry }: { entry: DailyLogRoutineDpo }) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  // Poop shows no time at all. A rest with an end shows both, as in "1:00 PM - 2:30 PM"; a rest
  // without an end, and the remaining types, show the start alone.
  const times =
    entry.type === RoutineStatus.poop
      ? null
      : entry.type === RoutineStatus.rest && entry.endTime !== null
        ? `${entry.routineTime.format(TIME)} - ${entry.endTime.format(TIME)}`
        : entry.routineTime.format(TIME);
  // Kept as an array so that the time and remark lines can spread it and add their own top margin.
  const body = [textTheme.bodyMedium, styles.black];
  return (
    <Tile testID="dailyLog.routine">
      <View style={styles.routine}>
        <RoutinePicture type={entry.type} size={units.w(100)} />
        <View style={[styles.grow, { marginLeft: units.w(12) }]}>
          <Text style={[textTheme.bodyLarge, styles.bold]}>{StringUtils.capitalize(entry.type)}</Text>
          {entry.levelTwoActivity.length > 0 ? (
            <View style={[styles.routineColumns, { marginTop: units.h(4) }]}>
              <View>
                {entry.levelTwoActivity.map((text, i) => (
                  <Text key={i} style={body}>
                    {text}
                  </Text>
                ))}
              </View>
              {entry.levelThreeActivity.length > 0 ? (
                <View style={[styles.wide, { marginLeft: units.w(4) }]}>
                  {entry.levelThreeActivity.map((text, i) => (
                    <Text key={i} style={body}>
                      {`: ${text}`}
                    </Text>
                  ))}
                </View>
              ) : null}
            </View>
          ) : null}
          {times !== null ? <Text style={[...body, { marginTop: units.h(4) }]}>{times}</Text> : null}
          {hasText(entry.remark) ? (
            <Text style={[...body, { marginTop: units.h(4) }]}>{`${t('remarks')}: ${entry.remark}`}</Text>
          ) : null}
        </View>
      </View>
    </Tile>
  );
}

/**
 * In cell, the zero flexBasis and minWidth make both check-in columns equally wide whatever their
 * content; without them a long remark could widen one at the other's expense.
 */
const styles = StyleSheet.create({
  black: { color: TaviColors.black },
  grey: { color: TaviColors.icon },
  bold: { fontWeight: '700', color: TaviColors.black },
  grow: { flex: 1 },
  wide: { flex: 2 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center', color: TaviColors.black },
  tile: { borderWidth: 1, borderColor: TaviColors.fieldBorder, backgroundColor: TaviColors.white },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gridRow: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1, flexBasis: 0, minWidth: 0 },
  routine: { flexDirection: 'row', alignItems: 'flex-start' },
  routineColumns: { flexDirection: 'row' },
});
