import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { networkInterfaces } from 'node:os';

// The stand-in as `npm start` runs it, on a free port of its own.
let server: ChildProcess;
let port = '';
let origin = '';

test.beforeAll(async () => {
  server = spawn(process.execPath, ['--import', 'tsx', 'dev-server/server.ts'], {
    env: { ...process.env, PORT: '0', HOST: '', STAND_IN_TEST_HOOKS: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The output is read to its end: a pipe closed early would fail the server's later writes.
  port = await new Promise<string>((resolve) => {
    server.stdout?.on('data', (output: Buffer) => {
      const listening = /http:\/\/127\.0\.0\.1:(\d+)/.exec(String(output));
      if (listening !== null) resolve(listening[1] ?? '');
    });
  });
  origin = `http://127.0.0.1:${port}`;
});

test.afterAll(() => {
  server.kill();
});

/** The server process's resident memory, in bytes. */
function residentBytes(): number {
  const status = readFileSync(`/proc/${String(server.pid)}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1]) * 1024;
}

/** Posts `size` bytes of JSON-typed zeros, declaring the length or not; gives the status. */
async function postLarge(path: string, size: number, declared: boolean): Promise<number> {
  const chunk = Buffer.alloc(1024 * 1024);
  const post = httpRequest(`${origin}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(declared ? { 'Content-Length': String(size) } : {}),
    },
  });
  const answered = once(post, 'response') as Promise<[{ statusCode: number; resume(): void }]>;
  const progress = { answered: false };
  void answered.then(() => (progress.answered = true)).catch(() => undefined);
  // The server may close the connection once it has answered; what is left unsent does not matter.
  post.on('error', () => undefined);
  for (
    let sent = 0;
    sent < size && !progress.answered && !post.destroyed;
    sent += chunk.byteLength
  ) {
    if (!post.write(chunk)) await Promise.race([once(post, 'drain'), answered]);
  }
  post.end();
  const [response] = await answered;
  response.resume();
  return response.statusCode;
}

test('serves no test hooks', async ({ request }) => {
  expect((await request.get(`${origin}/__test/requests`)).status()).toBe(404);
  expect((await request.post(`${origin}/__test/reset`)).status()).toBe(404);
  // The app itself is there.
  expect((await request.get(`${origin}/`)).status()).toBe(200);
});

test('refuses 150 MB sign-ins with 413 and does not grow by them', async () => {
  // A small refused body first, so that what the first post sets up is not counted.
  expect(await postLarge('/api/auth/login', 128 * 1024, true)).toBe(413);
  const before = residentBytes();
  for (const declared of [true, false, true]) {
    expect(await postLarge('/api/auth/login', 150_000_000, declared)).toBe(413);
  }
  expect(residentBytes() - before).toBeLessThan(50 * 1024 * 1024);
});

test('listens on this machine only', async ({ request }) => {
  const address = Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .find((entry) => entry.family === 'IPv4' && !entry.internal)?.address;
  test.skip(address === undefined, 'this machine has no other address to try');
  await expect(request.get(`http://${String(address)}:${port}/`)).rejects.toThrow();
});
