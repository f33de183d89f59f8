// Every check, in order; ends with one "N passed, N failed" line counting tests, a failed check counting as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { freePort } from './lib/serve';
import { sandboxBuildEnv } from './lib/sandbox_env';

interface Step {
  name: string;
  command: string[];
  /** Vitest JSON report that holds this step's test counts. */
  report?: string;
  /** Runs against the browser tests' sandbox. */
  sandbox?: boolean;
  env?: Readonly<Record<string, string>>;
}

const REPORTS = 'artifacts/reports';
const vitest = (config: string | null, report: string): string[] => [
  'npx',
  'vitest',
  'run',
  ...(config ? ['--config', config] : []),
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${report}`,
];

const steps: Step[] = [
  { name: 'typecheck', command: ['npx', 'tsc', '-b'] },
  { name: 'lint', command: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  { name: 'unit tests', command: vitest(null, `${REPORTS}/unit.json`), report: `${REPORTS}/unit.json` },
  {
    name: 'sandbox tests',
    command: vitest('vitest.sandbox.config.ts', `${REPORTS}/sandbox.json`),
    report: `${REPORTS}/sandbox.json`,
  },
  // A production build checks its settings when it is built: give it addresses of the accepted form.
  {
    name: 'build',
    command: ['npx', 'vite', 'build'],
    env: {
      VITE_SITE_URL: 'https://site.example',
      VITE_SUPABASE_URL: 'https://backend.example',
      VITE_SUPABASE_PUBLISHABLE_KEY: 'build-check',
    },
  },
  // Browser tests run a build made for the local sandbox: it trusts loopback addresses and carries test hooks.
  {
    name: 'sandbox build',
    command: ['npx', 'vite', 'build', '--mode', 'sandbox', '--outDir', 'dist-sandbox'],
    sandbox: true,
  },
  // The first screen's JavaScript budget (bench/startup.ts --check): builds and serves its own copy.
  { name: 'startup size', command: ['npx', 'tsx', 'bench/startup.ts', '--check'] },
  {
    name: 'browser tests',
    command: vitest('vitest.e2e.config.ts', `${REPORTS}/browser.json`),
    report: `${REPORTS}/browser.json`,
    sandbox: true,
  },
];

function counts(report: string): { passed: number; failed: number } {
  if (!existsSync(report)) return { passed: 0, failed: 1 };
  const json = JSON.parse(readFileSync(report, 'utf8')) as { numPassedTests: number; numFailedTests: number };
  return { passed: json.numPassedTests, failed: json.numFailedTests };
}

// A free port for the browser tests' sandbox, baked into the sandbox build, so parallel runs never collide.
const sandboxPort = await freePort();
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const sandboxEnv = {
  E2E_SANDBOX_PORT: String(sandboxPort),
  ...sandboxBuildEnv(sandboxUrl),
};

rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

let passed = 0;
let failed = 0;
const failedSteps: string[] = [];
for (const step of steps) {
  console.log(`\n▶ ${step.name}: ${step.command.join(' ')}`);
  const [bin, ...args] = step.command as [string, ...string[]];
  const env = { ...process.env, FORCE_COLOR: '0', ...(step.sandbox ? sandboxEnv : {}), ...step.env };
  const run = spawnSync(bin, args, { stdio: 'inherit', env });
  const ok = run.status === 0;
  if (step.report) {
    const c = counts(step.report);
    passed += c.passed;
    failed += c.failed;
    if (!ok && c.failed === 0) failed += 1;
  } else if (!ok) {
    failed += 1;
  }
  if (!ok) failedSteps.push(step.name);
  // Browser tests need the build; nothing after a broken build can tell us anything.
  if (!ok && step.name.endsWith('build')) break;
}

console.log(failedSteps.length ? `\nFailed steps: ${failedSteps.join(', ')}` : '\nAll steps passed.');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
