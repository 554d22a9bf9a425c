/*
 * Reads the lock file and lists the installed packages whose declared Node range excludes the
 * version in NODE_20, so a dependency update that drops that version fails by name.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// npm's own range reader, present wherever npm installed these packages.
const semver = createRequire(import.meta.url)('semver') as { satisfies(version: string, range: string): boolean };

// package.json promises Node 20 ("engines"); the build tool chain itself needs 20.19.
const NODE_20 = '20.19.0';

describe('installed packages', () => {
  it(`all run on Node ${NODE_20}, so npm install warns of no engine`, () => {
    const lock = JSON.parse(readFileSync(path.join(import.meta.dirname, '..', 'package-lock.json'), 'utf8')) as {
      packages: Record<string, { engines?: { node?: string } | string[]; dev?: boolean; optional?: boolean }>;
    };
    // The empty key is the project itself and is skipped, as are packages that give no Node range
    // or write engines as an array. Comparing a list of messages makes the failure show each
    // package and its range.
    const refused = Object.entries(lock.packages)
      .filter(([name, p]) => name !== '' && p.engines && !Array.isArray(p.engines) && p.engines.node)
      .filter(([, p]) => !semver.satisfies(NODE_20, (p.engines as { node: string }).node))
      .map(([name, p]) => `${name} wants node ${(p.engines as { node: string }).node}`);
    expect(refused).toEqual([]);
  });
});
