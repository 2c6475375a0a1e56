import { serve } from '@hono/node-server';
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';
import { createStandInServer } from './app';
import { seedState } from './state';

const port = Number(process.env.PORT ?? 8080);
// This machine only, unless asked: anyone who reaches the port can sign in with the demo logins.
const host =
  process.env.HOST === undefined || process.env.HOST === '' ? '127.0.0.1' : process.env.HOST;
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

// The browser tests switch the test hooks on; the README offers no such setting.
const app = createStandInServer({ distDir, testHooks: process.env.STAND_IN_TEST_HOOKS === '1' });

/** Where a phone on the same network finds a server listening on every interface. */
function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((addresses) => addresses ?? [])
    .filter((address) => address.family === 'IPv4' && !address.internal)
    .map((address) => address.address);
}

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const everywhere = host === '0.0.0.0' || host === '::';
  const shown = everywhere ? 'localhost' : host;
  console.log(`Field Audit with the stand-in server: http://${shown}:${String(info.port)}`);
  if (everywhere) {
    for (const address of networkAddresses()) {
      console.log(`  on the network: http://${address}:${String(info.port)}`);
    }
  }
  console.log('Demo logins (user name / password):');
  for (const user of seedState().users) {
    const projects =
      user.tenantIds.length === 0 ? 'no project' : `projects ${user.tenantIds.join(', ')}`;
    console.log(`  ${user.userName} / ${user.password}  (${user.fullName ?? ''}, ${projects})`);
  }
});
