/*
 * Gives the check-in and check-out result pages their common frame, error text and clock text. A
 * page passes its outcome as children, and the frame puts the picture behind them and the buttons
 * for the next student and home below them. The frame also ends the life of the holder it is
 * given, so the page that renders it must not share that holder with something that outlives it.
 */
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DateTime } from '#/utils/date_time';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviButton } from '#/widgets/tavi_button';
import { TaviSquareImageWidget } from '#/widgets/tavi_square_image_widget';

import { backHome, nextStudent } from '../../check_in_out_flow';
import type { CheckInOutCubit } from '../../cubit/check_in_out_cubit';
import { pngDataUri } from '../photo_data_uri';

const HOME_RED = '#EC1C24';
export const ERROR_RED = '#FF0000';
/**
 * Both result pages also use it as their page title in the error state, so title and heading
 * agree.
 */
export const SOMETHING_WENT_WRONG = 'Something went wrong!';

export type CheckResultLayoutProps = {
  /**
   * Left out, the empty picture box is drawn. An empty array still counts as a photo, because the
   * test is for a missing value and not for length.
   */
  readonly photoData?: Uint8Array;
  readonly checkInOutCubit: CheckInOutCubit;
  /** The check-out card starts with a gap. */
  readonly topGap?: number;
  readonly children: ReactNode;
  /**
   * Also the prefix of the inner ids: `checkInResult` gives `checkInResult.home` and
   * `checkInResult.nextStudent`.
   */
  readonly testID: string;
};

/**
 * A result page: the photo, or an empty picture box, under a card with the outcome and the ways
 * on. The page's holder is closed when it goes; an upload already started still runs to its end.
 */
export function CheckResultLayout({
  photoData,
  checkInOutCubit,
  topGap = 0,
  children,
  testID,
}: CheckResultLayoutProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { width } = useWindowDimensions();
  const { textTheme } = useTaviTheme();

  // Nothing happens on mount; the returned cleanup does the closing, on unmount or when another
  // holder is passed in. React ignores a promise from a cleanup, hence the `void`.
  useEffect(() => () => void checkInOutCubit.close(), [checkInOutCubit]);

  // Photo and empty box have the same size, so the card sits alike over both: a window 400 wide
  // gives a picture 400 by 520. The card is pinned by its bottom edge and grows upwards with
  // taller children.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      {photoData ? (
        <Image
          source={{ uri: pngDataUri(photoData) }}
          style={{ width, height: width * 1.3 }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          alt=""
          testID={`${testID}.photo`}
        />
      ) : (
        <TaviSquareImageWidget width={width} height={width * 1.3} />
      )}
      <View
        style={[
          styles.card,
          {
            left: units.w(31),
            right: units.w(31),
            bottom: units.h(63),
            paddingTop: units.h(topGap),
          },
        ]}
      >
        {children}
        <View style={[styles.nextStudent, { width: units.w(264) }]}>
          <TaviButton.Primary
            text={t('nextStudent')}
            onPress={nextStudent}
            textStyle={[textTheme.labelLarge, styles.mediumLabel]}
            testID={`${testID}.nextStudent`}
          />
        </View>
        <TaviButton.Transparent
          text={t('home')}
          onPress={backHome}
          textStyle={{ color: HOME_RED }}
          testID={`${testID}.home`}
        />
        <View style={{ height: units.h(32) }} />
      </View>
    </SafeAreaView>
  );
}

/** The outcome of a failed post: its message under "Something went wrong!". */
export function CheckErrorOutcome({ message, maxLines }: { message: string; maxLines?: number }) {
  // The box has a fixed height whatever the length of the message. With no `maxLines` the message
  // is not cut to a number of lines.
  const units = useDesignUnits();
  return (
    <View style={[styles.error, { height: units.h(250), padding: units.w(24) }]}>
      <Text style={[styles.errorTitle, { fontSize: units.sp(18) }]} role="heading" aria-level={1}>
        {SOMETHING_WENT_WRONG}
      </Text>
      <Text style={[styles.errorText, { fontSize: units.sp(16) }]} numberOfLines={maxLines}>
        {message}
      </Text>
    </View>
  );
}

/** The time a result page shows: now, as "hh:mm aa". */
export function shownTime(now: DateTime = DateTime.now()): string {
  // 14:07 gives "02:07 PM". The default is read at each call, so the text is the device's time of
  // rendering and not a time from the posted entry.
  return now.format('hh:mm aa');
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FDFDFD' },
  card: {
    backgroundColor: TaviColors.white,
    position: 'absolute',
    borderRadius: 16,
    alignItems: 'center',
    ...Platform.select({
      web: { boxShadow: '2px 10px 40px rgba(212, 212, 212, 0.3)' },
      default: { boxShadow: '2px 10px 40px 0px rgba(212, 212, 212, 0.3)', elevation: 4 },
    }),
  },
  nextStudent: { minHeight: 44 },
  mediumLabel: { color: TaviColors.white, fontWeight: '500' },
  error: { alignSelf: 'stretch' },
  errorTitle: { color: ERROR_RED },
  errorText: { color: ERROR_RED },
});
