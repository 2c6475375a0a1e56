/** What a notification reviewed, by the server's number. The order is the wire order. */
export const NotificationFor = {
  OVERVIEW_COOLER: 0,
  STACK_COOLER: 1,
  REPORT_COOLER: 2,
  REPORT_POSM: 3,
  PRODUCT_PRESENT: 4,
  REPORT: 5,
  SOVI: 6,
  OTHER: 7,
} as const;
export type NotificationFor = (typeof NotificationFor)[keyof typeof NotificationFor];

export const NotificationForHelper = {
  /** A notification's `forTable`; a number outside 0 to 7 counts as `OVERVIEW_COOLER`. */
  fromWire: (value: number): NotificationFor =>
    Object.values(NotificationFor).find((member) => member === value) ??
    NotificationFor.OVERVIEW_COOLER,
};
