import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';

/** The API base the tests run against (see the test env in vite.config.ts). */
export const API = 'http://api.test/api';
/** Where the tests' directions are asked. */
export const DIRECTIONS = 'http://maps.test/maps/api/directions/json';

/** A fake REST server at the network level, so the real access layer runs; one per test file. */
export function startApiServer() {
  const server = setupServer();
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
  });
  afterEach(() => {
    server.resetHandlers();
  });
  afterAll(() => {
    server.close();
  });
  return server;
}
