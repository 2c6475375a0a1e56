import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** What the app posted to the stand-in under one path, in order. */
export async function postsTo(
  request: APIRequestContext,
  path: string,
): Promise<{ json?: unknown; form?: [string, unknown][] }[]> {
  const log = (await (await request.get('/__test/requests')).json()) as {
    method: string;
    url: string;
    json?: unknown;
    form?: [string, unknown][];
  }[];
  return log.filter((entry) => entry.method === 'POST' && entry.url.startsWith(path));
}

/** The success sheet a step screen ends with, and its button. */
export async function confirmSuccess(page: Page, message: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: message });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Xác nhận' }).click();
}
