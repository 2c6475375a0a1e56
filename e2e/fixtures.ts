import { test as base, expect } from '@playwright/test';

/** What Chromium writes to the console when the page's Content-Security-Policy refuses something. */
export const POLICY_VIOLATION = /Content Security Policy/i;

export const test = base.extend<{ freshServer: undefined; underPolicy: undefined }>({
  // Every flow starts from the stand-in server's demo data and an empty request log.
  freshServer: [
    async ({ request }, use) => {
      await request.post('/__test/reset');
      await use(undefined);
    },
    { auto: true },
  ],
  // Every flow runs under the page's policy: anything it refuses fails the flow, so a missing
  // allowance shows up here rather than on a phone.
  underPolicy: [
    async ({ context }, use) => {
      const violations: string[] = [];
      context.on('console', (message) => {
        if (POLICY_VIOLATION.test(message.text())) violations.push(message.text());
      });
      await use(undefined);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
