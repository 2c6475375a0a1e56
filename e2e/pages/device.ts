import type { Page } from '@playwright/test';

/** The Android back action, as the UI toolkit reports it on a phone. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (_priority: number, handler: (next: () => void) => void) => {
            handler(() => undefined);
          },
        },
      }),
    );
  });
}
