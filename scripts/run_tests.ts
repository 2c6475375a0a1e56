// Runs every check and test of the project and ends with one line: "N passed, N failed".
// Type-check, lint, the check for import circles and build count as one check each; Vitest and
// Playwright count their tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const RESULTS = '.test-results';
let passed = 0;
let failed = 0;

function step(title: string, command: string, args: string[]): boolean {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  return result.status === 0;
}

function check(title: string, command: string, args: string[]): boolean {
  const ok = step(title, command, args);
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${title}: ${ok ? 'passed' : 'FAILED'}`);
  return ok;
}

/** Adds a runner's counts from its JSON report; a run that left no report counts as one failure. */
function tally(
  ok: boolean,
  report: string,
  read: (json: Record<string, unknown>) => [number, number],
) {
  if (!existsSync(report)) {
    failed += 1;
    return;
  }
  const [good, bad] = read(JSON.parse(readFileSync(report, 'utf8')) as Record<string, unknown>);
  passed += good;
  failed += bad;
  if (!ok && bad === 0) failed += 1;
}

const count = (value: unknown): number => (typeof value === 'number' ? value : 0);

rmSync(RESULTS, { recursive: true, force: true });

check('Type-check', 'npx', ['--no-install', 'tsc', '-b']);
check('Lint', 'npx', ['--no-install', 'eslint', '.']);
check('No circular imports', 'npx', [
  '--no-install',
  'madge',
  '--circular',
  '--extensions',
  'ts,tsx',
  'src',
  'dev-server',
]);

const vitestReport = `${RESULTS}/vitest.json`;
const unitOk = step('Unit and component tests', 'npx', [
  '--no-install',
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
tally(unitOk, vitestReport, (json) => [count(json.numPassedTests), count(json.numFailedTests)]);

if (check('Build', 'npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn'])) {
  const e2eReport = `${RESULTS}/e2e.json`;
  const e2eOk = step('Browser flows', 'npx', ['--no-install', 'playwright', 'test']);
  tally(e2eOk, e2eReport, (json) => {
    const stats = (json.stats ?? {}) as Record<string, unknown>;
    return [count(stats.expected), count(stats.unexpected) + count(stats.flaky)];
  });
}

console.log(`\n${String(passed)} passed, ${String(failed)} failed`);
process.exit(failed > 0 ? 1 : 0);
