/** Keys of the preferences store, spelt as the other installations of the app spell them. */
export const PreferenceKey = {
  token: 'token',
  userId: 'userId',
  tenantId: 'tenantId',
  isRequireCheckIn: 'is_require_check_in',
  lastScheduleIdCheckIn: 'last-schedule-id-ci',
  storeId: 'storeId',
  cicoData: 'cico-data',
  fcm: 'FCM',
  apn: 'APN',
} as const;
