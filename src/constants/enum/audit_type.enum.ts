/** The kind of an audit step, by its position. The order is the wire order: never reorder. */
export const AuditType = {
  Display: 0,
  POSM: 1,
  Cooler: 2,
  Report: 3,
  Sovi: 4,
  Other: 5,
} as const;
export type AuditType = (typeof AuditType)[keyof typeof AuditType];

export const AuditTypeHelper = {
  /** The query key `auditType` and the form field "AuditType": the position counted from 1. */
  toWire: (type: AuditType): number => type + 1,
};
