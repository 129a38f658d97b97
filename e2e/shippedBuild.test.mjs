// The shipped build (`dist/`, `npm run build`) has no way in for a test: none of its files holds the test
// link ("#/test…") or the hooks it exposes (`window.__ferrix`), which only the build made for the
// browser tests (`dist-test/`, `npm run build:test`) carries. The maps' own read-out
// (`__ferrixMaps`, src/platform/mapViewTestHook.ts) is in every build and is no door.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { testBuildDir } from './support/harness.mjs';

const shippedBuildDir = join(import.meta.dirname, '..', 'dist');

/** The test link as its reader's pattern stands in the minified script, and the hooks' global. */
const doorMarks = [/#\\?\/test\b/, /__ferrix(?!Maps)\b/];

/** The build's scripts and pages, each with the door marks found in it. */
function doorMarksIn(dir, command) {
  assert.ok(existsSync(join(dir, 'index.html')), `no build in ${dir}: run \`${command}\` first`);
  return readdirSync(dir, { recursive: true })
    .filter((file) => /\.(m?js|html)$/.test(file))
    .map((file) => {
      const text = readFileSync(join(dir, file), 'utf8');
      return { file, marks: doorMarks.filter((mark) => mark.test(text)).map(String) };
    });
}

test('the shipped build holds no test link and no test hooks', () => {
  const found = doorMarksIn(shippedBuildDir, 'npm run build').filter(({ marks }) => marks.length > 0);
  assert.deepEqual(found, []);
});

test('the build for the tests holds both, so that the marks looked for are the ones a door leaves', () => {
  const marks = new Set(doorMarksIn(testBuildDir, 'npm run build:test').flatMap((entry) => entry.marks));
  assert.deepEqual([...marks].sort(), doorMarks.map(String).sort());
});
