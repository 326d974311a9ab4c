/** The media address of a play link: what follows the first "$", or the whole link without one. */
export function mediaUrlOf(link: string): string {
  const at = link.indexOf("$");
  return at < 0 ? link : link.slice(at + 1);
}
