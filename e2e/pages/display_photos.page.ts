import type { Locator, Page } from '@playwright/test';

/** Gives the camera's file chooser the photo once `tap` opens it. */
async function takePhoto(page: Page, tap: Locator, photo: string): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap.click()]);
  await chooser.setFiles(photo);
}

/** The planogram screen: one card per angle, and the save of the phase. */
export class PlanogramPage {
  constructor(private readonly page: Page) {}

  angle(name: string): Locator {
    return this.page.getByRole('region', { name: `Góc chụp ${name}` });
  }

  async takePhoto(angle: string, take: string, photo: string): Promise<void> {
    const tiles = this.angle(angle).getByRole('listitem');
    const before = await tiles.count();
    await takePhoto(
      this.page,
      this.angle(angle).getByRole('button', { name: `${take} ${angle}` }),
      photo,
    );
    await tiles.nth(before).waitFor();
  }

  save(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }
}

/** The overview screen: sections of photo slots, each photo uploaded once taken. */
export class OverviewPage {
  readonly complete: Locator;

  constructor(private readonly page: Page) {
    this.complete = page.getByRole('button', { name: 'Hoàn thành chụp ảnh' });
  }

  section(name: string): Locator {
    return this.page.getByRole('region', { name, exact: true });
  }

  async takePhoto(section: string, slot: string, photo: string): Promise<void> {
    await takePhoto(
      this.page,
      this.section(section).getByRole('button', { name: `Chụp ảnh ${slot}` }),
      photo,
    );
  }
}

export const resultSheet = (page: Page, title: string): Locator =>
  page.getByRole('dialog', { name: title });
