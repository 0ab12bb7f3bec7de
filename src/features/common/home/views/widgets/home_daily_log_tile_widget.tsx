/*
 * Draws the home card that links to a child's daily log, and a placeholder of the same shape for
 * the time without a child. Both go through one header, so the icons stay in place when the real
 * label replaces the shimmer. A tap turns the child into a fresh attendance record and pushes the
 * daily-log route with it.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import type { ChildDpo } from '#/features/parents/children/models/child_dpo';
import { type AttendanceDpo, AttendanceDpos } from '#/features/teachers/attendance/models/attendance_dpo';
import { CalendarSvg, IcCollpaseSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import { DailyLogRoute } from '#/router/routes';
import { TextShimmer } from '#/widgets/shimmer_widget/text_shimmer';

import { HomeTileCard, HomeTileHeader } from './home_tile_card';

/** The child as the daily log takes one: unticked, nothing recorded, no temperature. */
export const attendanceDpoOfChild = (child: ChildDpo): AttendanceDpo => ({
  ...AttendanceDpos.fromChild(child.id, child.displayName),
  photo: child.photo,
});

/**
 * The label may be any node because the loading tile passes a shimmer; HomeTileHeader wraps a
 * plain string in its own Text and places anything else as it is.
 */
function DailyLogTileHeader({ label }: { label: ReactNode }) {
  const units = useDesignUnits();
  return (
    <HomeTileHeader
      icon={<CalendarSvg width={units.w(24)} height={units.w(24)} color={TaviColors.primary} />}
      title={label}
      trailing={<IcCollpaseSvg width={units.w(20)} height={units.w(20)} />}
    />
  );
}

export type HomeDailyLogTileWidgetProps = {
  readonly child: ChildDpo;
  readonly testID?: string;
};

/** A link to the child's daily log. */
export function HomeDailyLogTileWidget({ child, testID }: HomeDailyLogTileWidgetProps) {
  const { t } = useTranslation();
  const label = t('viewDailyLog');
  // The router is looked up on the tap and not while rendering, so drawing the tile does not
  // depend on it.
  const open = () => {
    // The page gives no result.
    void serviceLocator
      .get(ServiceKey.appRouter)
      .push(DailyLogRoute({ attendanceDpo: attendanceDpoOfChild(child) }));
  };
  return (
    <HomeTileCard onPress={open} accessibilityLabel={label} testID={testID}>
      <DailyLogTileHeader label={label} />
    </HomeTileCard>
  );
}

/** The daily-log tile before the child is known: nothing to tap. */
export function HomeDailyLogTileShimmerWidget({ testID }: { readonly testID?: string }) {
  // Without onPress, HomeTileCard draws a plain View instead of a button.
  return (
    <HomeTileCard testID={testID}>
      <DailyLogTileHeader label={<TextShimmer />} />
    </HomeTileCard>
  );
}
