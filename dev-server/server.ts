import { serve } from '@hono/node-server';
import { fileURLToPath } from 'node:url';
import { createStandInServer } from './app';
import { seedState } from './state';

const port = Number(process.env.PORT ?? 8080);
const distDir = fileURLToPath(new URL('../dist', import.meta.url));

const app = createStandInServer({ distDir });

serve({ fetch: app.fetch, port }, (info) => {
  console.log(`Field Audit with the stand-in server: http://localhost:${String(info.port)}`);
  console.log('Demo logins (user name / password):');
  // This is a separate copy of the seed, read just for the listing; the running server's state is
  // not touched.
  for (const user of seedState().users) {
    const projects =
      user.tenantIds.length === 0 ? 'no project' : `projects ${user.tenantIds.join(', ')}`;
    console.log(`  ${user.userName} / ${user.password}  (${user.fullName ?? ''}, ${projects})`);
  }
});
