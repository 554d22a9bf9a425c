import { createHash } from 'node:crypto';
import { notFound } from './http-error';
import type { ScaledCache } from './scaled-cache';
import type { ScaleQueue } from './scale-queue';

/** A scaling: its bytes and their type. */
export interface ScaledPicture {
  mime: string;
  data: Buffer;
}

/** Where scalings are kept for every process of the service (the database). */
export interface ScaledKeeping {
  scaled(source: string, size: string): Promise<ScaledPicture | undefined>;
  /** Keeps a scaling unless one is kept already, and answers the one kept. */
  keepScaled(source: string, size: string, picture: ScaledPicture): Promise<ScaledPicture>;
}

/** A stored picture as the image handler first reads it: where it is, and the length of its data. */
export interface ScaledSource {
  /** What names the stored picture in this service ("image:12", "Marketing:7"). */
  where: string;
  bytes: number;
  /** Reads the picture's data. */
  load(): Promise<Buffer | undefined>;
}

/**
 * Scaled pictures, each size of each stored picture drawn once for the
 * whole service: kept in the database (so every process, on any machine,
 * finds and serves the same bytes, and a restart loses nothing), with the
 * latest in this process's memory in front. A scaling is named by a digest of
 * the stored picture's content and the size asked, so a replaced picture
 * never answers with an old scaling. Drawing waits its turn in the queue.
 */
export class ScaledStore {
  // The digest of a stored picture, remembered by where it is stored and its
  // length, so an answer from memory or the database costs no reading of the
  // picture and no hashing.
  private readonly digests = new Map<string, string>();

  constructor(
    private readonly keeping: ScaledKeeping,
    private readonly cache: ScaledCache<ScaledPicture>,
    private readonly queue: ScaleQueue,
    private readonly onKeepError: (e: unknown) => void = () => undefined,
  ) {}

  /** What names a stored picture's content. */
  static digest(source: Buffer): string {
    return createHash('sha256').update(source).digest('hex').slice(0, 32);
  }

  /** The scaling `size` ("png:120:80:1") of `source`: from memory, from the database, or drawn by `draw` and kept. */
  async get(source: ScaledSource, size: string, draw: (data: Buffer) => Promise<ScaledPicture>): Promise<ScaledPicture> {
    const known = `${source.where}:${source.bytes}`;
    let digest = this.digests.get(known);
    let data: Buffer | undefined;
    if (!digest) {
      data = await source.load();
      if (!data) throw notFound('No picture has this identifier');
      digest = ScaledStore.digest(data);
      if (this.digests.size >= 10_000) this.digests.clear();
      this.digests.set(known, digest);
    }
    const key = `${digest}:${size}`;
    const hit = this.cache.get(key);
    if (hit) return hit;
    const kept = await this.keeping.scaled(digest, size);
    if (kept) {
      this.cache.set(key, kept);
      return kept;
    }
    const sourceDigest = digest;
    return this.queue.run(key, async () => {
      // Read inside the queue's turn, so a crowd of new sizes holds only as many pictures as are being drawn.
      const picture = data ?? (await source.load());
      if (!picture) throw notFound('No picture has this identifier');
      const drawn = await draw(picture);
      let answer = drawn;
      try {
        answer = await this.keeping.keepScaled(sourceDigest, size, drawn);
      } catch (e) {
        // A failed write costs only the keeping: the picture is drawn again next time.
        this.onKeepError(e);
      }
      this.cache.set(key, answer);
      return answer;
    });
  }
}
