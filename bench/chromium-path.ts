import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** Debian's chromium, from PATH. */
export function chromiumPath(): string {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error("no chromium on PATH");
}
