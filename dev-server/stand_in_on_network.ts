import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandInServer } from './app';

/**
 * For tests that run the app's own code against the stand-in: a fresh stand-in for each test,
 * answering at the API address the app's tests use. Gives the current one.
 */
export function standInOnAppNetwork(): () => ReturnType<typeof createStandInServer> {
  let standIn = createStandInServer();
  const network = setupServer(
    http.all('http://api.test/*', ({ request }) => standIn.fetch(request)),
  );
  beforeAll(() => {
    network.listen({ onUnhandledRequest: 'error' });
  });
  beforeEach(() => {
    standIn = createStandInServer();
  });
  afterAll(() => {
    network.close();
  });
  return () => standIn;
}
