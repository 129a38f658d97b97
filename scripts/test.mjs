// `npm test`: every check of the project in order — type check, lint, unit tests, the shipped production
// build (`dist/`), the build for the browser tests (`dist-test/`, the same with the test hooks' entry),
// browser tests — then one closing line "N passed, N failed" over all of them. A step that fails does
// not stop the later ones, so one run shows everything that is wrong.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const reports = join(root, 'node_modules', '.cache', 'ferrix-test');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function countStep(ok) {
  if (ok) passed += 1;
  else failed += 1;
}

const node = process.execPath;
const bin = (name) => join(root, 'node_modules', name);

countStep(run('type check', node, [bin('typescript/bin/tsc'), '--noEmit']));
countStep(run('lint', node, [bin('@biomejs/biome/bin/biome'), 'check', '.']));

const vitestReport = join(reports, 'vitest.json');
const unitOk = run('unit tests', node, [
  bin('vitest/vitest.mjs'),
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
try {
  const report = JSON.parse(readFileSync(vitestReport, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (!unitOk && report.numFailedTests === 0) failed += 1;
} catch {
  failed += 1;
}

const build = () => [bin('vite/bin/vite.js'), 'build', '--logLevel', 'warn'];
const shippedBuildOk = run('production build', node, build());
countStep(shippedBuildOk);
const testBuildOk = run('production build for the browser tests', node, build(), { FERRIX_TEST_BUILD: '1' });
countStep(testBuildOk);
// The browser tests drive the test build and check the shipped one (e2e/shippedBuild.test.mjs).
const buildOk = shippedBuildOk && testBuildOk;

if (buildOk) {
  const e2eReport = join(reports, 'e2e.tap');
  const e2eOk = run('browser tests', node, [
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${e2eReport}`,
    'e2e/',
  ]);
  const tap = readFileSync(e2eReport, 'utf8');
  const count = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
  if (!e2eOk && count('fail') + count('cancelled') === 0) failed += 1;
} else {
  console.log('\n=== browser tests skipped: the build failed');
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
