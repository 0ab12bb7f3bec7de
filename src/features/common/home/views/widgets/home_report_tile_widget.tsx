/*
 * Draws the home card for a child's reports from the state of SummativeReportCubit. An error gives
 * a card with its message, a loaded list gives a card linking to its first report, and any other
 * state gives a shimmer. A loaded but empty list draws nothing. In the loaded card, a tap on the
 * link opens that report's document, while a tap elsewhere pushes the page of all reports.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { SummativeReportCubit } from '#/features/parents/summative_report/cubit/summative_report_cubit';
import type { SummativeReportState } from '#/features/parents/summative_report/cubit/summative_report_state';
import { openReportDocument } from '#/features/parents/summative_report/views/open_report_document';
import { SUMMATIVE_REPORTS_TITLE } from '#/features/parents/summative_report/views/pages/summative_reports_page';
import { IcCollpaseSvg, IcPdfSvg, ReportSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { SummativeReportsRoute } from '#/router/routes';
import { childTestId } from '#/widgets/child_test_id';
import { TextShimmer } from '#/widgets/shimmer_widget/text_shimmer';

import { HomeTileCard, HomeTileHeader } from './home_tile_card';

/**
 * Shared by the loaded, loading and error cards, so the icons do not move when the state changes.
 * The title may be a node because the loading card passes a shimmer.
 */
function ReportTileHeader({ title }: { readonly title: ReactNode }) {
  const units = useDesignUnits();
  return (
    <HomeTileHeader
      icon={<ReportSvg width={units.w(24)} height={units.w(24)} />}
      title={title}
      trailing={<IcCollpaseSvg width={units.w(20)} height={units.w(20)} />}
    />
  );
}

/**
 * Needs nothing from the tile, so one function serves both the card and its header.
 */
const openReports = () => {
  // The page gives no result.
  void serviceLocator.get(ServiceKey.appRouter).push(SummativeReportsRoute());
};

export type HomeReportTileWidgetProps = {
  /** The child the reports are of. */
  readonly childName: string;
  readonly testID?: string;
};

/** The current child's first report, opening its document; the rest of the card opens every report. */
export function HomeReportTileWidget({ childName, testID = 'home.tile.report' }: HomeReportTileWidgetProps) {
  const cubit = useCubit(SummativeReportCubit);
  // Selects the whole state, so that the runtimeType checks below can narrow it to the variant
  // that has message or reports.
  const state = useCubitState(cubit, (s: SummativeReportState) => s);
  if (state.runtimeType === 'error') {
    return <HomeReportTileErrorWidget message={state.message} testID={childTestId(testID, 'error')} />;
  }
  // Whatever is neither an error nor loaded counts as loading. Past this check the state is known
  // to hold reports.
  if (state.runtimeType !== 'loaded') {
    return <HomeReportTileShimmerWidget testID={childTestId(testID, 'loading')} />;
  }
  const first = state.reports[0];
  // Loaded without any report: the tile disappears instead of standing empty.
  if (first === undefined) return null;
  // A childName of "Ana" gives "Ana's Report", used both as the visible title and as the header's
  // accessible name.
  const title = `${childName}'s Report`;
  // The innermost Pressable under the finger takes the tap, so pressing the link opens the
  // document without also pushing the reports page.
  return (
    // The whole card opens the reports for a tap; the header is the control assistive technology
    // reaches, so that no control stands inside another.
    <Pressable onPress={openReports} accessible={false} focusable={false} testID={testID}>
      <HomeTileCard>
        <Pressable
          onPress={openReports}
          role="button"
          aria-label={title}
          testID={childTestId(testID, 'open')}
        >
          <ReportTileHeader title={title} />
        </Pressable>
        <ReportLink title={first.title} fileName={first.fileName} testID={childTestId(testID, 'link')} />
      </HomeTileCard>
    </Pressable>
  );
}

/**
 * The title is only shown and read out; fileName decides which document opens. The minimum height
 * of 48 is not passed through the design units, so the touch area does not shrink with the scaled
 * icon and margins.
 */
function ReportLink({ title, fileName, testID }: { title: string; fileName: string; testID?: string }) {
  const units = useDesignUnits();
  const { textTheme, primaryColor } = useTaviTheme();
  return (
    <Pressable
      onPress={() => void openReportDocument(fileName)}
      role="link"
      aria-label={title}
      style={[styles.link, { marginTop: units.h(8), minHeight: 48 }]}
      testID={testID}
    >
      <IcPdfSvg width={units.w(24)} height={units.w(24)} />
      <Text
        style={[textTheme.bodyMedium, styles.linkText, { color: primaryColor, marginLeft: units.w(12) }]}
        numberOfLines={2}
        testID={childTestId(testID, 'title')}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** The report tile while the reports load: its header with a placeholder for the title. */
export function HomeReportTileShimmerWidget({ testID }: { readonly testID?: string }) {
  // Has no onPress, so the reports page cannot be opened from here while loading; the same holds
  // for the error card.
  return (
    <HomeTileCard testID={testID}>
      <ReportTileHeader title={<TextShimmer />} />
    </HomeTileCard>
  );
}

/** The report tile after a failed load: the fixed title and the failure's message. */
export function HomeReportTileErrorWidget({
  message,
  testID,
}: {
  /**
   * Shown as received, without translation or shortening.
   */
  readonly message: string;
  readonly testID?: string;
}) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <HomeTileCard testID={testID}>
      <ReportTileHeader title={SUMMATIVE_REPORTS_TITLE} />
      <Text style={[textTheme.bodyMedium, styles.error, { marginTop: units.h(8) }]}>{message}</Text>
    </HomeTileCard>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { flex: 1, textDecorationLine: 'underline' },
  error: { color: TaviColors.primary },
});
