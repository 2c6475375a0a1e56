/** The answer of a confirmation dialog; only ever compared. */
export const DialogsAction = {
  yes: 'yes',
  cancel: 'cancel',
} as const;
export type DialogsAction = (typeof DialogsAction)[keyof typeof DialogsAction];
