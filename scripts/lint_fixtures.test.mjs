/*
 * Runs each lint fixture as its own test case through one shared ESLint instance and expects an
 * empty problem list.
 */
import { describe, expect, it } from 'vitest';
import { checkFixture, createLinter, readFixtures } from './lint_fixtures.mjs';

const eslint = createLinter();

describe('lint fixtures: each forbidden import is reported', () => {
  it.each(readFixtures().map((f) => [f.name, f]))('%s', async (_name, fixture) => {
    const { problems } = await checkFixture(fixture, eslint);
    expect(problems).toEqual([]);
  });
});
