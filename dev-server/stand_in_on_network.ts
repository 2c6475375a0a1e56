import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandInServer } from './app';

/**
 * For tests that run the app's own code against the stand-in: a fresh stand-in for each test,
 * answering at the API address the app's tests use. Gives the current one.
 */
export function standInOnAppNetwork(): () => ReturnType<typeof createStandInServer> {
  let standIn = createStandInServer({ testHooks: true });
  const network = setupServer(
    http.all('http://api.test/*', ({ request }) => standIn.fetch(request)),
  );
  beforeAll(() => {
    network.listen({ onUnhandledRequest: 'error' });
  });
  beforeEach(() => {
    standIn = createStandInServer({ testHooks: true });
  });
  afterAll(() => {
    network.close();
  });
  return () => standIn;
}

/** Opens a visit on the stand-in as its test hook does; gives the visit's check-in id. */
export async function openCheckIn(
  standIn: ReturnType<typeof createStandInServer>,
  visit: { userId: number; scheduleId: number; cicoFor?: number },
): Promise<number> {
  const response = await standIn.request('/__test/open-check-in', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ cicoFor: 1, ...visit }),
  });
  if (response.status !== 200) throw new Error(`No visit opened: ${await response.text()}`);
  return ((await response.json()) as { id: number }).id;
}
