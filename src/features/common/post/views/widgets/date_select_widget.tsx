import { useTranslation } from 'react-i18next';

import { CalendarSvg } from '#/resources/assets';
import { showCalendar } from '#/utils/calendar_utils';
import type { DateTime } from '#/utils/date_time';

import { FilterSelectionFieldWidget } from './filter_selection_field_widget';

export type DateSelectWidgetProps = {
  /** Called with a picked date only; a cancelled picker calls nothing. */
  readonly onChanged: (date: DateTime) => void;
  readonly label: string;
  readonly value: DateTime | null;
  readonly testID?: string;
};

/** A labelled date box ("dd MMM, yyyy"); a tap opens the date picker at the date or today. */
export function DateSelectWidget({ onChanged, label, value, testID }: DateSelectWidgetProps) {
  const { t } = useTranslation();
  return (
    <FilterSelectionFieldWidget
      label={label}
      text={value === null ? t('select') : value.format('dd MMM, yyyy')}
      icon={<CalendarSvg width={20} height={20} color="#888888" />}
      onTap={() => void showCalendar(value, onChanged)}
      testID={testID}
    />
  );
}
