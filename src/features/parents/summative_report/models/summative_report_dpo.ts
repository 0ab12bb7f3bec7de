/** A report as the parent screens show it. */
export type SummativeReportDpo = {
  /** The address of the report's document. */
  readonly fileName: string;
  readonly title: string;
};
