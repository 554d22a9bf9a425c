/** Scaled pictures kept in memory, least recently used dropped first once over `maxBytes`. */
export class ScaledCache<T extends { data: Buffer } = { mime: string; data: Buffer }> {
  private entries = new Map<string, T>();
  private bytes = 0;
  constructor(private readonly maxBytes: number) {}

  get(key: string): T | undefined {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  set(key: string, value: T): void {
    // A key set again replaces its entry: its old bytes no longer count.
    const old = this.entries.get(key);
    if (old) {
      this.entries.delete(key);
      this.bytes -= old.data.length;
    }
    this.entries.set(key, value);
    this.bytes += value.data.length;
    for (const [k, v] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(k);
      this.bytes -= v.data.length;
    }
  }

  /** Bytes held now. */
  get size(): number {
    return this.bytes;
  }
}
