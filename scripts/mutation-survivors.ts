// Lists the mutants the last `npm run mutate` left alive (survived or not
// covered by any test), one line each with the file, line and change, so
// the rules no test guards can be read off without opening the HTML report.
import { readFileSync } from 'node:fs';
import path from 'node:path';

interface Mutant {
  mutatorName: string;
  status: string;
  replacement?: string;
  location: { start: { line: number; column: number } };
}

const report = path.resolve(import.meta.dirname, '..', '.cache', 'stryker', 'report.json');
const files = (JSON.parse(readFileSync(report, 'utf8')) as { files: Record<string, { mutants: Mutant[] }> }).files;
const prefix = process.argv[2] ?? '';
let alive = 0;
for (const [file, { mutants }] of Object.entries(files)) {
  if (!file.startsWith(prefix)) continue;
  for (const m of mutants) {
    if (m.status !== 'Survived' && m.status !== 'NoCoverage') continue;
    alive++;
    const change = (m.replacement ?? '').replace(/\s+/g, ' ').slice(0, 80);
    console.log(`${file}:${m.location.start.line}:${m.location.start.column}  ${m.status.padEnd(10)} ${m.mutatorName}  ${change}`);
  }
}
console.log(`${alive} mutants alive${prefix ? ` under ${prefix}` : ''}`);
