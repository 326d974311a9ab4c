import type { AppVersionInfo } from "../model/app-version-info";

/** A build number as a whole number; the fallback when the text is not one. */
export function buildNumberOf(text: string | null | undefined, fallback: number): number {
  return text !== null && text !== undefined && /^\s*[+-]?\d+\s*$/.test(text)
    ? Number.parseInt(text, 10)
    : fallback;
}

interface SemVer {
  readonly core: readonly [number, number, number];
  readonly preRelease: readonly string[] | null;
  readonly build: string | null;
}

const SEMVER = /^(\d+)\.(\d+)\.(\d+)(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;

function parseSemVer(text: string): SemVer | null {
  const match = SEMVER.exec(text);
  if (!match) return null;
  return {
    core: [Number(match[1]), Number(match[2]), Number(match[3])],
    preRelease: match[4] ? match[4].split(".") : null,
    build: match[5] ?? null,
  };
}

function compareIdentifiers(a: string, b: string): number {
  const numeric = /^\d+$/;
  if (numeric.test(a) && numeric.test(b)) return Math.sign(Number(a) - Number(b));
  if (numeric.test(a)) return -1;
  if (numeric.test(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareLists(a: readonly string[], b: readonly string[]): number {
  for (let index = 0; index < Math.min(a.length, b.length); index++) {
    const order = compareIdentifiers(a[index] ?? "", b[index] ?? "");
    if (order !== 0) return order;
  }
  return Math.sign(a.length - b.length);
}

/** Semantic-version precedence; build metadata breaks the last tie (with it sorts after without). */
export function compareSemVer(a: SemVer, b: SemVer): number {
  for (let index = 0; index < 3; index++) {
    const order = Math.sign((a.core[index] ?? 0) - (b.core[index] ?? 0));
    if (order !== 0) return order;
  }
  if (a.preRelease && !b.preRelease) return -1;
  if (!a.preRelease && b.preRelease) return 1;
  if (a.preRelease && b.preRelease) {
    const order = compareLists(a.preRelease, b.preRelease);
    if (order !== 0) return order;
  }
  if (a.build === null && b.build === null) return 0;
  if (a.build === null) return -1;
  if (b.build === null) return 1;
  return compareLists(a.build.split("."), b.build.split("."));
}

/** Whether the installed version is below `min_version_support`; null when either cannot be parsed. */
function isBelowMinimum(installed: string, minimum: string): boolean | null {
  const have = parseSemVer(installed);
  const least = parseSemVer(minimum);
  if (!have || !least) return null;
  return compareSemVer(have, least) < 0;
}

/** Rewrites "force_update" of a newer build: forced below the minimum, optional for exempt versions. */
export function adjustForceUpdate(info: AppVersionInfo, installedVersion: string): void {
  const minimum = info.min_version_support ?? "";
  if (info.force_update !== 1 && minimum !== "") {
    const below = isBelowMinimum(installedVersion, minimum);
    if (below === true) info.force_update = 1;
    return;
  }
  const exceptions = info.exception_version ?? "";
  if (info.force_update === 1 && exceptions !== "") {
    if (parseSemVer(installedVersion) === null) return;
    if (exceptions.split(",").includes(installedVersion)) info.force_update = 0;
  }
}

// Version texts come from the server: only these characters reach a file name.
const UNSAFE_NAME_CHARACTERS = /[^0-9A-Za-z._-]/g;
const MAX_PIECE_LENGTH = 40;

function safePiece(text: string | null | undefined): string {
  return (text ?? "").replace(UNSAFE_NAME_CHARACTERS, "_").slice(0, MAX_PIECE_LENGTH);
}

/** "yyyy-MM-dd-HH:mm:ss-<version_name>-<version_code>.apk", the version texts reduced to safe characters. */
export function upgradeFileName(info: AppVersionInfo, stamp: string): string {
  return `${stamp}-${safePiece(info.version_name)}-${safePiece(info.version_code)}.apk`;
}
