/** The chapter number (index + 1) padded with "0" to the digits of the total, at least two. */
export function fillZero(index: number, total: number): string {
  const width = Math.max(String(Math.abs(Math.trunc(total))).length, 2);
  return String(index + 1).padStart(width, "0");
}
