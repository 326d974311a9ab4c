/** The key of a list item: a server list may repeat an item, so its place joins its id. */
export function listKey(id: string | number | bigint | null | undefined, position: number): string {
  return `${id ?? ""}-${position}`;
}
