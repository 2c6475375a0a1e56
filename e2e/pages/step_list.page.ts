import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { snackbarWith } from './snackbar';

/** The visit's step list, the shell's first page. */
export class StepListPage {
  readonly beforeAfter: Locator;
  private readonly labels: Locator;

  constructor(private readonly page: Page) {
    this.beforeAfter = page.locator('.home__before-after');
    this.labels = page.locator('.home__steps .step-button__label');
  }

  tile(title: string): Locator {
    return this.page.locator('.home__steps').getByRole('button', { name: title, exact: true });
  }

  async expectTiles(titles: readonly string[]): Promise<void> {
    await expect(this.labels).toHaveText(titles);
  }

  async expectDone(step: Locator, done = true): Promise<void> {
    const drawnDone = /--done/;
    if (done) await expect(step).toHaveClass(drawnDone);
    else await expect(step).not.toHaveClass(drawnDone);
  }

  snackbar(text: string): Locator {
    return snackbarWith(this.page, text);
  }
}

/** The stand-in's hooks for a visit held by the server. */
export const visitOnServer = {
  /**
   * A check-in without a check-out, as if the auditor had started the visit earlier; its id. An
   * audit visit unless `cicoFor` is 2, a cancellation.
   */
  async open(
    request: APIRequestContext,
    userId: number,
    scheduleId: number,
    cicoFor = 1,
  ): Promise<number> {
    const reply = await request.post('/__test/open-check-in', {
      data: { userId, scheduleId, cicoFor },
    });
    expect(reply.ok()).toBe(true);
    return ((await reply.json()) as { id: number }).id;
  },

  /** The id of the visit whose steps the app asked for last. */
  async openedByApp(request: APIRequestContext): Promise<number> {
    const log = (await (await request.get('/__test/requests')).json()) as { url: string }[];
    const asked = log
      .map(({ url }) => url)
      .filter((url) => url.startsWith('/api/auditstep/get-step'));
    const cicoId = Number(
      new URL(asked.at(-1) ?? '', 'http://stand-in').searchParams.get('cicoId'),
    );
    expect(cicoId).toBeGreaterThan(0);
    return cicoId;
  },

  /** Steps marked done by the keys the step screens send, as if those screens had saved them. */
  async markDone(request: APIRequestContext, cicoId: number, flags: readonly string[]) {
    const reply = await request.post('/__test/step-done', { data: { cicoId, flags } });
    expect(reply.ok()).toBe(true);
  },
};
