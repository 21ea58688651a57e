// Lints app/lint_fixtures/: every fixture breaks a boundary and must be reported by exactly the
// rules its "must-fail:" line names, linted as if it stood at its "lint-as:" path. A boundary rule
// that stops firing (a moved folder, a resolver that no longer sees TypeScript) fails here.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const fixturesDir = join(root, 'app/lint_fixtures');

/** The fixtures with where they are linted and which rules must report them. */
export function readFixtures() {
  return readdirSync(fixturesDir)
    .filter((f) => /\.(ts|tsx)$/.test(f))
    .sort()
    .map((name) => {
      const file = join(fixturesDir, name);
      const text = readFileSync(file, 'utf8');
      const as = /^\/\/ lint-as: (.+)$/m.exec(text)?.[1].trim();
      const rules = /^\/\/ must-fail: (.+)$/m.exec(text)?.[1].trim().split(/[\s,]+/) ?? [];
      if (rules.length === 0) throw new Error(`${name} names no rule on a "// must-fail:" line`);
      return { name, text, filePath: as ? join(root, as) : file, rules };
    });
}

/** ESLint with the repository's config, not skipping the fixtures folder as `npm run lint` does. */
export const createLinter = () => new ESLint({ cwd: root, ignore: false });

/** Lints one fixture; `problems` is empty when exactly the expected rules report it. */
export async function checkFixture(fixture, eslint = createLinter()) {
  const [result] = await eslint.lintText(fixture.text, { filePath: fixture.filePath });
  const errors = result.messages.filter((m) => m.severity === 2);
  const fired = new Set(errors.map((m) => m.ruleId ?? 'parse error'));
  const problems = [
    ...fixture.rules.filter((r) => !fired.has(r)).map((r) => `${r} did not report it`),
    ...errors.filter((m) => !fixture.rules.includes(m.ruleId)).map((m) => `unexpected ${m.ruleId ?? 'error'}: ${m.message}`),
  ];
  return { name: fixture.name, rules: fixture.rules, problems };
}

export async function checkLintFixtures() {
  const eslint = createLinter();
  const results = [];
  for (const fixture of readFixtures()) results.push(await checkFixture(fixture, eslint));
  return results;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const results = await checkLintFixtures();
  const failed = results.filter((r) => r.problems.length > 0);
  for (const r of results) {
    console.log(`${r.problems.length ? 'FAIL' : 'ok  '} ${r.name} (${r.rules.join(', ')})`);
    for (const p of r.problems) console.log(`       ${p}`);
  }
  console.log(`lint fixtures: ${results.length - failed.length} of ${results.length} rejected as they must be`);
  if (failed.length > 0 || results.length === 0) process.exit(1);
}
