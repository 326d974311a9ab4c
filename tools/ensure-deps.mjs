// Installs the locked npm packages: a clean install on a fresh checkout, an in-place update when
// the lock file changed since the last install (so a running dev server keeps its packages).
import { execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

export function ensureDependencies(root) {
  const marker = `${root}/node_modules/.package-lock.json`;
  const lock = `${root}/package-lock.json`;
  if (!existsSync(marker)) {
    execSync("npm ci --no-audit --no-fund", { cwd: root, stdio: "inherit" });
  } else if (statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
    execSync("npm install --no-audit --no-fund", { cwd: root, stdio: "inherit" });
  }
}
