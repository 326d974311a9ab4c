// Fixtures of the model and registry tests.

/** The JSON keys of a text of words, in order. */
export function keyList(words: string): string[] {
  return words.trim().split(/\s+/);
}
