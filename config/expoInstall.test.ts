/*
 * Checks the installed packages against the version ranges Expo lists, in both directions: a
 * listed direct dependency must satisfy its range unless excluded, and an excluded one must fail
 * it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const { satisfies } = require('semver') as { satisfies(version: string, range: string): boolean };

const root = join(__dirname, '..');
const readJson = (...parts: string[]) =>
  JSON.parse(readFileSync(join(root, ...parts), 'utf8')) as Record<string, unknown>;

const pkg = readJson('package.json') as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  expo?: { install?: { exclude?: string[] } };
};
/** The versions the installed Expo SDK expects, as `expo start` checks them. */
const expected = readJson('node_modules', 'expo', 'bundledNativeModules.json') as Record<
  string,
  string
>;
const excluded = pkg.expo?.install?.exclude ?? [];
/**
 * Reads the version from node_modules, so the checks judge what is installed, not the range
 * package.json asks for.
 */
const installed = (name: string) =>
  readJson('node_modules', name, 'package.json').version as string;

/**
 * Names Expo does not list are dropped here, which is what makes `expected[name]!` hold in the
 * tests.
 */
const direct = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter(
  (name) => name in expected,
);

describe("the Expo SDK's expected versions", () => {
  it('every direct dependency it knows is at its version, or excluded on purpose', () => {
    const off = direct.filter(
      (name) => !excluded.includes(name) && !satisfies(installed(name), expected[name]!),
    );
    expect(off).toEqual([]);
  });

  it('an excluded package is one that is really off, so no stale exclusion hides a check', () => {
    // An empty list would let the loop below pass without checking anything.
    expect(excluded.length).toBeGreaterThan(0);
    for (const name of excluded) {
      expect(direct).toContain(name);
      expect(satisfies(installed(name), expected[name]!)).toBe(false);
    }
  });
});
