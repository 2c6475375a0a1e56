import { createElement } from 'react';
import { vi } from 'vitest';
import { progressOverlay } from '../components/progress_overlay/progress_overlay';
import { snackbarQueue, type SnackbarRequest } from '../components/snackbar/snackbar_queue';
import { navigation } from '../navigation/navigation_stack';
import { MemoryPreferencesBackend, replacePreferencesBackend } from '../platform/preferences';

/**
 * A fresh app for one test: empty memory preferences, a one-screen stack, no overlay, and the
 * snackbars recorded instead of shown.
 */
export function freshAppState(storedPreferences: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend(storedPreferences);
  const preferences = replacePreferencesBackend(backend);
  const snackbars: SnackbarRequest[] = [];
  vi.spyOn(snackbarQueue, 'enqueue').mockImplementation((request) => {
    snackbars.push(request);
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  navigation.replaceAll(createElement('main', null, 'start'));
  progressOverlay.hide();
  return {
    preferences,
    backend,
    snackbars,
    /** The snackbars as "kind: message". */
    shown: () => snackbars.map((snackbar) => `${snackbar.kind}: ${snackbar.message}`),
    /** The component types on the stack, bottom first. */
    screens: () => navigation.entries.value.map((entry) => entry.element.type),
  };
}
