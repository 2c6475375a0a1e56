/** The Firebase project this installation sends push messages through. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /** The web push certificate's public key; only the browser build needs it. */
  readonly vapidKey: string;
}

const setting = (value: string | undefined): string => value?.trim() ?? '';

const currentPlatform: FirebaseSettings = {
  apiKey: setting(import.meta.env.VITE_FIREBASE_API_KEY),
  appId: setting(import.meta.env.VITE_FIREBASE_APP_ID),
  messagingSenderId: setting(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID),
  projectId: setting(import.meta.env.VITE_FIREBASE_PROJECT_ID),
  storageBucket: setting(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
  vapidKey: setting(import.meta.env.VITE_FIREBASE_VAPID_KEY),
};

/** Read from the build's settings; an installation without push leaves them empty. */
export const DefaultFirebaseOptions = { currentPlatform } as const;

/** Firebase needs these four to reach the project at all; the storage bucket is not used here. */
export function isFirebaseConfigured(options: FirebaseSettings): boolean {
  return [options.apiKey, options.appId, options.messagingSenderId, options.projectId].every(
    (value) => value !== '',
  );
}
