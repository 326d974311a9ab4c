/**
 * A SQLite file whose first table leaf page holding at least two rows has its cell pointers
 * inverted; that page's header and every other page stay whole, so the file still opens and
 * counts its rows until its structure is checked.
 */
export function flippedInTablePage(file: Uint8Array): Uint8Array {
  const damaged = new Uint8Array(file);
  const view = new DataView(damaged.buffer);
  // The header writes a page size of 65536 as 1.
  const pageSize = view.getUint16(16) === 1 ? 65_536 : view.getUint16(16);
  for (let start = pageSize; start < damaged.byteLength; start += pageSize) {
    const cells = view.getUint16(start + 3);
    if (damaged[start] !== 0x0d || cells < 2) continue;
    for (let offset = start + 8; offset < start + 8 + 2 * cells; offset++) {
      damaged[offset] = (damaged[offset] ?? 0) ^ 0xff;
    }
    return damaged;
  }
  throw new Error("no table page with rows");
}
