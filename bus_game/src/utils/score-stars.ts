/** The stars a score earns: a fraction counts as a whole star (4.5 gives 5); 0 to 5. */
export function starsForScore(score: number): number {
  return Math.max(0, Math.min(5, Math.ceil(score)));
}

/** Stars shown for a comment's score in a list: 5 when absent or unreadable, none at 0 or below. */
export function commentStars(score: string | null | undefined): number {
  const text = score?.trim() ?? "";
  const value = Number(text);
  if (text === "" || !Number.isFinite(value)) return 5;
  return starsForScore(value);
}
