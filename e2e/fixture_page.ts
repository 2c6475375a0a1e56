import { fileURLToPath } from 'node:url';
import { createServer, loadEnv } from 'vite';
import { contentSecurityPolicy } from '../scripts/content_security_policy';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface FixturePage {
  readonly origin: string;
  /** The page's own address. */
  readonly url: string;
  close(): Promise<void>;
}

/** A bare page of e2e/fixtures served from source by Vite's dev server, for what no screen offers. */
export async function serveFixturePage(name: string): Promise<FixturePage> {
  const vite = await createServer({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: 'error',
    clearScreen: false,
    server: {
      port: 0,
      hmr: false,
      // Under the built page's policy, so these flows also show a missing allowance.
      headers: { 'Content-Security-Policy': contentSecurityPolicy(loadEnv('production', root)) },
    },
    optimizeDeps: { entries: [`e2e/fixtures/${name}`] },
  });
  await vite.listen();
  const origin = (vite.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  return { origin, url: `${origin}/e2e/fixtures/${name}`, close: () => vite.close() };
}
