import { setupServer, type SetupServerApi } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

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

/**
 * The path of every request of the running test, in order, handled or not: a call that nobody
 * answers still shows here, though its failure may be swallowed by the code under test.
 */
export function recordRequestPaths(server: SetupServerApi): () => readonly string[] {
  let paths: string[] = [];
  const record = ({ request }: { request: Request }) => {
    paths.push(new URL(request.url).pathname);
  };
  beforeEach(() => {
    paths = [];
    server.events.on('request:start', record);
  });
  afterEach(() => {
    server.events.removeListener('request:start', record);
  });
  return () => paths;
}
