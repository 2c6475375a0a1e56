/** Keys of the preferences store, as the other installations of the app spell them. */
export const PreferenceKey = {
  token: 'token',
} as const;
