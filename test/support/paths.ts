import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '../..');
export const TEST_PROFILES = path.join(ROOT, 'test', 'profiles');
/** Each engineer may keep their own build folder (LM_TEST_BUILDS) so parallel runs never clash. */
export const TEST_BUILDS = process.env.LM_TEST_BUILDS ? path.resolve(process.env.LM_TEST_BUILDS) : path.join(ROOT, '.cache', 'test-builds');

/** The folder a test profile is built into. */
export const buildDir = (profile: string) => path.join(TEST_BUILDS, profile);
