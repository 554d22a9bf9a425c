// Writes the errors a test run met outside any test (an unhandled rejection,
// an error event nobody listened to) to a file, so that the closing summary
// can repeat them at the very end of the output, where a CI log shows them.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Reporter } from 'vitest/node';

type SerializedError = { name?: string; message?: string; stack?: string; VITEST_TEST_PATH?: string };

export default class UnhandledErrorsReporter implements Reporter {
  private readonly outputFile = path.resolve('.cache', 'unhandled-errors.json');

  onTestRunEnd(_modules: unknown, unhandledErrors: ReadonlyArray<SerializedError>): void {
    const errors = unhandledErrors.map((e) => ({
      message: `${e.name ?? 'Error'}: ${e.message ?? ''}`,
      stack: (e.stack ?? '').split('\n').slice(0, 8).join('\n'),
      file: e.VITEST_TEST_PATH ? path.relative(process.cwd(), e.VITEST_TEST_PATH) : undefined,
    }));
    mkdirSync(path.dirname(this.outputFile), { recursive: true });
    writeFileSync(this.outputFile, JSON.stringify(errors, null, 2));
  }
}
