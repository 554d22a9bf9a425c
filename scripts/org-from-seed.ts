// Writes the demo organisations' documents from the demo seed: seeds a
// throwaway database with the clock at a fixed hour (wall posts and coupon
// expiries are counted from the moment of seeding) and exports each app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { openStore } from '../server/db/store';
import { exportOrganisation } from '../server/org/export';
import { writeDocument } from '../server/org/files';
import { seedDatabase } from '../server/seed/old-seed';

const SEEDED_AT = Date.parse(process.env.SEEDED_AT ?? '2027-01-03T12:00:00Z');
const DEMOS: Record<string, string> = {
  church: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01',
  restaurant: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e02',
  golf: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e03',
  realty: '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e04',
};

const dir = mkdtempSync(path.join(tmpdir(), 'lm-org-seed-'));
const store = await openStore({ file: path.join(dir, 'seed.sqlite') });
const realNow = Date.now;
Date.now = () => SEEDED_AT;
try {
  await seedDatabase(store, { demoPasscode: 'fore18' });
} finally {
  Date.now = realNow;
}
for (const [name, appId] of Object.entries(DEMOS)) {
  const out = await exportOrganisation(store.db, appId);
  if (!out) throw new Error(`the seed has no app ${appId}`);
  writeDocument(path.join('organisations', `${name}.json`), out.document, out.pictures);
  console.log(`organisations/${name}.json: ${out.pictures.size} pictures`);
}
await store.close();
rmSync(dir, { recursive: true, force: true });
