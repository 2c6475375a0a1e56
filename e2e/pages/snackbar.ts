import type { Locator, Page } from '@playwright/test';

/** Snackbars queue up behind each other, so one may wait for those before it. */
export const SNACKBAR_WAIT = { timeout: 20_000 };

export function snackbarWith(page: Page, text: string): Locator {
  return page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text });
}
