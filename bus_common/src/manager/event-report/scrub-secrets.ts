// Crash reports and debug logs leave the device or the developer's console: tokens, passwords,
// cookies and whole header blocks are cut out of every text before it goes there.

const MASK = "***";

const SECRET_KEY = String.raw`[\w-]*(?:token|password|passwd|pwd|secret|authorization|cookie|session)[\w-]*`;

// A printed header block: `headers: {...}`, also as Node prints axios' `Object [AxiosHeaders] {...}`.
const HEADER_BLOCK = /(["']?)headers\1(\s*[:=]\s*)[^{}\n]{0,40}\{[^{}]*\}/gi;
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
const QUOTED_VALUE = new RegExp(
  String.raw`(["']?)(${SECRET_KEY})\1(\s*[:=]\s*)(["'])(?:\\.|(?!\4)[^\\])*\4`,
  "gi",
);
const BARE_VALUE = new RegExp(
  String.raw`(["']?)(${SECRET_KEY})\1(\s*[:=]\s*)(?!["'\s{[])[^\s&,;}\]"']+`,
  "gi",
);

export function scrubSecrets(text: string): string {
  return text
    .replace(HEADER_BLOCK, `$1headers$1$2${MASK}`)
    .replace(BEARER, `$1 ${MASK}`)
    .replace(QUOTED_VALUE, `$1$2$1$3$4${MASK}$4`)
    .replace(BARE_VALUE, `$1$2$1$3${MASK}`);
}
