import { test as base } from '@playwright/test';

/** Every flow starts from the stand-in server's demo data and an empty request log. */
export const test = base.extend<{ freshServer: undefined }>({
  freshServer: [
    async ({ request }, use) => {
      await request.post('/__test/reset');
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
