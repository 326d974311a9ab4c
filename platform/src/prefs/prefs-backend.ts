// Where the preferences view writes through to. Every change is applied to the in-memory view
// first, so a backend only has to persist it; it reports whether it did.

export interface PrefsBackend {
  /** "local-storage", "memory" or "json-file". */
  readonly kind: string;
  /** Every stored key with its text, read once when the view opens. */
  load(): Promise<Map<string, string>>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
}
