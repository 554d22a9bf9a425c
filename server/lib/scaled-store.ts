import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * Scaled pictures kept on disk once made, so a size is drawn only once per
 * picture however many clients ask for it. The file name holds the size and
 * mode asked and a digest of the stored picture, so a replaced picture never
 * answers with an old scaling. Files are written whole (to a temporary name,
 * then renamed), so a crash never leaves half a picture to be served.
 */
export class ScaledStore {
  constructor(private readonly dir: string) {
    mkdirSync(dir, { recursive: true });
  }

  /** What names a stored picture's content. */
  static digest(source: Buffer): string {
    return createHash('sha256').update(source).digest('hex').slice(0, 32);
  }

  /** The name of a scaling: the picture's digest and what was asked ("png:120:80:1"). */
  static key(digest: string, size: string): string {
    return `${digest}-${size.replace(/[^a-z0-9]+/gi, '_')}`;
  }

  async get(key: string): Promise<Buffer | undefined> {
    try {
      return await readFile(path.join(this.dir, key));
    } catch {
      return undefined;
    }
  }

  async set(key: string, data: Buffer): Promise<void> {
    const file = path.join(this.dir, key);
    const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    try {
      await writeFile(temp, data);
      await rename(temp, file);
    } catch {
      // A full disk costs only the saving: the picture is drawn again next time.
    }
  }
}
