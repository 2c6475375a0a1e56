import type { Locator, Page } from '@playwright/test';

/** The questionnaire screen: one group per question, then the save. */
export class QuestionnairePage {
  readonly save: Locator;

  constructor(private readonly page: Page) {
    this.save = page.getByRole('button', { name: 'Lưu kết quả' });
  }

  question(title: string): Locator {
    return this.page.getByRole('group', { name: title });
  }

  async choose(title: string, ...choices: string[]): Promise<void> {
    for (const choice of choices)
      await this.question(title).getByText(choice, { exact: true }).click();
  }

  async type(title: string, text: string): Promise<void> {
    await this.question(title).getByRole('textbox').fill(text);
  }

  /** Takes the question's photo: the camera's file chooser is given the photo. */
  async takePhoto(title: string, photo: string): Promise<void> {
    const [chooser] = await Promise.all([
      this.page.waitForEvent('filechooser'),
      this.question(title).getByRole('button', { name: 'Chụp ảnh' }).click(),
    ]);
    await chooser.setFiles(photo);
  }

  /** Opens the question's wheel, turns the column named `wheel` to `option`, closes with "close". */
  async pick(title: string, wheel: string, option: string): Promise<void> {
    await this.question(title).getByRole('button').click();
    const popup = this.page.getByRole('dialog', { name: 'Chọn giá trị' });
    // The choices are the column's own children, slotted beside its slider rather than in it.
    await popup
      .locator('ion-picker-column')
      .filter({ has: this.page.getByRole('slider', { name: wheel }) })
      .getByRole('button', { name: option, exact: true })
      .click();
    await popup.getByRole('button', { name: 'close' }).click();
  }

  sheet(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }
}
