import { createElement } from 'react';
import { vi } from 'vitest';
import { progressOverlay } from '../components/progress_overlay/progress_overlay';
import { snackbarQueue, type SnackbarRequest } from '../components/snackbar/snackbar_queue';
import { navigation } from '../navigation/navigation_stack';
import { MemoryPreferencesBackend, replacePreferencesBackend } from '../platform/preferences';
import { screenOf } from './screen_of';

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
    /** The screens on the stack, bottom first: a screen's name, else the element's type. */
    screens: () =>
      navigation.entries.value.map(({ element }) => screenOf(element)?.name ?? element.type),
  };
}
