import { mkdtemp, readdir, readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { JsonFilePrefsBackend } from "./json-file-prefs-backend";
import { LocalStoragePrefsBackend } from "./local-storage-prefs-backend";
import { MemoryPrefsBackend } from "./memory-prefs-backend";
import { defaultPrefsBackend, Preferences, preferences, setPrefsBackend } from "./preferences";

/** A Storage with a byte budget, like a browser's. */
class BudgetStorage implements Storage {
  private readonly items = new Map<string, string>();
  constructor(private readonly budget = Number.POSITIVE_INFINITY) {}
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    const used = [...this.items].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    if (used + key.length + value.length > this.budget) {
      throw new DOMException("quota", "QuotaExceededError");
    }
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

async function tempFile(): Promise<string> {
  return join(await mkdtemp(join(tmpdir(), "prefs-test-")), "prefs.json");
}

describe("Preferences", () => {
  afterEach(() => setPrefsBackend(new MemoryPrefsBackend()));

  it("shows a write before its promise settles", async () => {
    const prefs = await Preferences.open(new MemoryPrefsBackend());
    const written = prefs.setString("token", "abc");
    expect(prefs.getString("token")).toBe("abc");
    expect(await written).toBe(true);
    void prefs.remove("token");
    expect(prefs.containsKey("token")).toBe(false);
    expect(prefs.getString("token")).toBeNull();
  });

  it("hands every caller the same view", async () => {
    setPrefsBackend(new MemoryPrefsBackend([["a", "1"]]));
    const [first, second] = await Promise.all([preferences(), preferences()]);
    expect(first).toBe(second);
    await first.setString("b", "2");
    expect((await preferences()).getString("b")).toBe("2");
  });

  it("chooses memory where there is no localStorage", () => {
    expect(defaultPrefsBackend().kind).toBe("memory");
  });
});

describe("JsonFilePrefsBackend", () => {
  it("keeps the texts across a reopen, the last of quick writes winning", async () => {
    const path = await tempFile();
    const prefs = await Preferences.open(new JsonFilePrefsBackend(path));
    void prefs.setString("user", '{"uid":"7"}');
    void prefs.setString("token", "t1");
    void prefs.setString("token", "t2");
    expect(await prefs.remove("user")).toBe(true);

    const again = await Preferences.open(new JsonFilePrefsBackend(path));
    expect(again.getKeys()).toEqual(["token"]);
    expect(again.getString("token")).toBe("t2");
    expect(await again.clear()).toBe(true);
    expect(JSON.parse(await readFile(path, "utf8"))).toEqual({});
  });

  it("starts empty without a file", async () => {
    const prefs = await Preferences.open(new JsonFilePrefsBackend(await tempFile()));
    expect(prefs.getKeys()).toEqual([]);
  });

  it("moves an unreadable file aside instead of overwriting it", async () => {
    const path = await tempFile();
    await writeFile(path, "{not json", "utf8");
    const prefs = await Preferences.open(new JsonFilePrefsBackend(path));
    expect(prefs.getKeys()).toEqual([]);
    await prefs.setString("k", "v");
    const names = await readdir(join(path, ".."));
    const aside = names.find((name) => name.startsWith("prefs.json.unreadable-"));
    expect(aside).toBeDefined();
    expect(await readFile(join(path, "..", aside ?? ""), "utf8")).toBe("{not json");
  });

  it("reports a failed write and keeps the value in the view", async () => {
    const prefs = await Preferences.open(new JsonFilePrefsBackend("/nonexistent-dir/x/prefs.json"));
    expect(await prefs.setString("k", "v")).toBe(false);
    expect(prefs.getString("k")).toBe("v");
  });
});

describe("LocalStoragePrefsBackend", () => {
  it("loads and clears only its own prefixed keys", async () => {
    const storage = new BudgetStorage();
    storage.setItem("other", "x");
    storage.setItem("prefs.token", "abc");
    const prefs = await Preferences.open(new LocalStoragePrefsBackend(storage));
    expect(prefs.getKeys()).toEqual(["token"]);
    await prefs.setString("user", "{}");
    expect(storage.getItem("prefs.user")).toBe("{}");
    await prefs.clear();
    expect(storage.length).toBe(1);
    expect(storage.getItem("other")).toBe("x");
  });

  it("reports a full storage as a failed write", async () => {
    const prefs = await Preferences.open(new LocalStoragePrefsBackend(new BudgetStorage(20)));
    expect(await prefs.setString("k", "x".repeat(40))).toBe(false);
    expect(prefs.getString("k")).toBe("x".repeat(40));
  });
});
