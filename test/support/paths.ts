import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '../..');
export const TEST_PROFILES = path.join(ROOT, 'test', 'profiles');
export const TEST_BUILDS = path.join(ROOT, '.cache', 'test-builds');

/** The folder a test profile is built into. */
export const buildDir = (profile: string) => path.join(TEST_BUILDS, profile);
