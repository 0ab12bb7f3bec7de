/** The check-in or check-out of one child, from the press of its button to the result page. */
export type CheckInOutState =
  | { readonly kind: 'initial' }
  /** The post of the entry failed. */
  | { readonly kind: 'error'; readonly errorMessage: string }
  | {
      readonly kind: 'checking';
      readonly studentId: string;
      readonly displayName: string;
      /** The remarks the server returned for the posted entry. */
      readonly physicalCheck: string | null;
      /** The posted entry's id. */
      readonly checkInsOutsId: string | null;
      readonly checkInTime: string | null;
      readonly temperature: number | null;
      /** The remarks that were sent. */
      readonly remarks: string | null;
      readonly checkType: string | null;
    };

export type CheckingState = Extract<CheckInOutState, { kind: 'checking' }>;

export const CheckInOutStates = {
  initial: (): CheckInOutState => ({ kind: 'initial' }),
  error: (errorMessage: string): CheckInOutState => ({ kind: 'error', errorMessage }),
  checking: (
    fields: Pick<CheckingState, 'studentId' | 'displayName'> & Partial<Omit<CheckingState, 'kind'>>,
  ): CheckingState => ({
    kind: 'checking',
    physicalCheck: null,
    checkInsOutsId: null,
    checkInTime: null,
    temperature: null,
    remarks: null,
    checkType: null,
    ...fields,
  }),
};
