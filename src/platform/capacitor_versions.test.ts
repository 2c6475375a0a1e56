import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

const manifest = JSON.parse(
  readFileSync(new URL('../../package.json', import.meta.url), 'utf8'),
) as { dependencies: Record<string, string>; devDependencies?: Record<string, string> };

// A plugin built for another major than the core's fails only on the phone, at its first call.
it('pins the Capacitor core and every plugin to one major version', () => {
  const all = { ...manifest.dependencies, ...manifest.devDependencies };
  const capacitor = Object.entries(all).filter(([name]) => /(^@capacitor\/|capacitor-)/.test(name));
  const core = all['@capacitor/core'] ?? '';
  expect(core).toMatch(/^\d+\.\d+\.\d+$/);
  const major = core.split('.')[0] ?? '';
  expect(capacitor.length).toBeGreaterThan(8);
  for (const [name, version] of capacitor) {
    expect([name, version]).toEqual([
      name,
      expect.stringMatching(new RegExp(`^${major}\\.\\d+\\.\\d+$`)),
    ]);
  }
});
