/** The ","-separated tags in a random order; empty when there are none. */
export function shuffled(tags: string | null, random: () => number = Math.random): string[] {
  if (!tags) return [];
  const list = tags.split(",");
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j] as string, list[i] as string];
  }
  return list;
}
