/** The purpose of a visit, by its position. */
export const CICOFor = {
  AUDIT_OUTLET: 0,
  CANCEL_AUDIT: 1,
} as const;
export type CICOFor = (typeof CICOFor)[keyof typeof CICOFor];

export const CICOForHelper = {
  /** The form field "CICOFor" of the check-in and check-out posts. */
  toWire: (purpose: CICOFor): number => purpose + 1,
  /** A schedule record's `cicoFor`: only 2 is a cancellation. */
  fromWire: (value: number): CICOFor => (value === 2 ? CICOFor.CANCEL_AUDIT : CICOFor.AUDIT_OUTLET),
};
