/** A teacher as the post filter shows and keeps it. */
export type FilterTeacherDpo = {
  readonly id: string;
  readonly name: string;
  readonly salutation: string | null;
};
