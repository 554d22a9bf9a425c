/** A small key store for secrets, never kept in clear text. */
export interface SecureStorageCapability {
  /** Resolves the value, or null when the key has none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
