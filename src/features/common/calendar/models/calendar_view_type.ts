/** Which grid a calendar tab shows. */
export enum CalendarViewType {
  week = 'week',
  month = 'month',
}
