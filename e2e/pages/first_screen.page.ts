/*
 * Opens the app at its root path and locates the version label.
 */
import type { Locator, Page } from '@playwright/test';

export class FirstScreenPage {
  readonly version: Locator;

  constructor(private readonly page: Page) {
    this.version = page.getByText('Version 1.0.24');
  }

  async open(): Promise<void> {
    await this.page.goto('/');
  }
}
