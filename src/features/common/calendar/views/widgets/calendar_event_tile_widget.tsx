/*
 * Renders a calendar event as a card in one of two forms, decided by whether it carries ptcInfo.
 * Both share the same content; with ptcInfo the card gains an arrow and becomes a button that
 * pushes the detail route, otherwise it is a plain view that does not react to presses. The router
 * is looked up at the moment of the press, not during rendering.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { ClockSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { PtcDetailRoute } from '#/router/routes';

import { type CalendarEventDpo, CalendarEventDpos } from '../../models/calendar_event_dpo';

export type CalendarEventTileWidgetProps = {
  /**
   * On a press the whole object travels as the route argument, so the detail page shows this same
   * event without loading it again.
   */
  readonly event: CalendarEventDpo;
  readonly testID?: string;
};

/** An event as a white card with its colour down the left edge; a booking opens its detail. */
export const CalendarEventTileWidget = memo(function CalendarEventTileWidget({
  event,
  testID,
}: CalendarEventTileWidgetProps) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  // Undefined marks an ordinary event. This one value controls the arrow, the attendee line and
  // the pressable wrapper, so they cannot disagree.
  const info = event.ptcInfo;
  // An all-day event shows the translated text in place of a time range.
  const when = event.isAllDay ? t('ptc.allDay') : CalendarEventDpos.eventDuration(event);
  // Built once, ahead of the choice of wrapper, so both kinds of card look alike apart from the
  // arrow and the attendee line. That line is also dropped when its text is empty.
  const content = (
    <>
      <View style={[styles.edge, { backgroundColor: event.backgroundColor }]} testID={`${testID}.edge`} />
      <View style={[styles.body, { paddingHorizontal: units.w(16), paddingVertical: units.h(8) }]}>
        <View style={styles.row}>
          <ClockSvg />
          <Text style={[textTheme.bodySmall, styles.grey, { marginLeft: units.w(8) }]}>{when}</Text>
        </View>
        <Text style={[textTheme.bodyMedium, styles.name]}>{event.eventName}</Text>
        {info?.attendeeReference ? (
          <Text style={[textTheme.bodySmall, styles.black]}>{info.attendeeReference}</Text>
        ) : null}
      </View>
      {info !== undefined ? (
        <MaterialIcons name="arrow-forward-ios" size={16} color={TaviColors.icon} style={styles.arrow} />
      ) : null}
    </>
  );
  const cardStyle = [styles.card, { borderRadius: units.r(8) }];
  // Without booking details there is no page to open, so the card gets neither a button role nor a
  // press handler.
  if (info === undefined) {
    return (
      <View style={cardStyle} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      role="button"
      onPress={() =>
        void serviceLocator.get(ServiceKey.appRouter).push(PtcDetailRoute({ calendarEventDpo: event }))
      }
      style={cardStyle}
      testID={testID}
    >
      {content}
    </Pressable>
  );
});

/**
 * The coloured edge is positioned absolutely and takes no width from the body. The card's hidden
 * overflow clips it to the rounded corners; without that its square ends would stick out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TaviColors.white,
    overflow: 'hidden',
    marginHorizontal: 8,
    marginVertical: 4,
    minHeight: 48,
  },
  // A hard stop, not a blend: the first 2 % of the card in the event's colour.
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: '2%' },
  body: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grey: { color: '#595959' },
  name: { color: TaviColors.black, fontWeight: '700' },
  black: { color: TaviColors.black },
  arrow: { marginRight: 12 },
});
