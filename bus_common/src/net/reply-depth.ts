/** Deeper than any real reply; a deeper one is taken as text that cannot be parsed. */
export const MAX_REPLY_DEPTH = 512;

const OPEN_OBJECT = 0x7b;
const OPEN_ARRAY = 0x5b;
const CLOSE_OBJECT = 0x7d;
const CLOSE_ARRAY = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Whether the text holds more than `count` opening brackets, strings included. The engine's own
 * search finds them, so a reply with few brackets is never walked character by character.
 */
function opensMoreThan(text: string, count: number): boolean {
  let seen = 0;
  for (const bracket of ["{", "["]) {
    for (let at = text.indexOf(bracket); at !== -1; at = text.indexOf(bracket, at + 1)) {
      seen++;
      if (seen > count) return true;
    }
  }
  return false;
}

/**
 * Whether JSON text nests objects and arrays deeper than `limit`, brackets inside strings not
 * counted. Text with no more opening brackets than the limit cannot; other text takes one pass,
 * before any decoder or reader recurses into it.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  if (!opensMoreThan(text, limit)) return false;
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === BACKSLASH) index++;
      else if (char === QUOTE) inString = false;
    } else if (char === QUOTE) inString = true;
    else if (char === OPEN_OBJECT || char === OPEN_ARRAY) {
      depth++;
      if (depth > limit) return true;
    } else if (char === CLOSE_OBJECT || char === CLOSE_ARRAY) depth--;
  }
  return false;
}
