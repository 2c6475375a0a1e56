/**
 * The app's version, kept as text rather than as a number.
 */
export const APP_VERSION = '1.0.24';
