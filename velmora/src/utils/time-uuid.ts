// 100-nanosecond intervals between the Gregorian reform (1582-10-15) and the Unix epoch.
const GREGORIAN_OFFSET = 122_192_928_000_000_000n;

const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, "0");

/** A new time-based (version 1) UUID with a random node and clock sequence. */
export function timeUuid(now: number = Date.now()): string {
  const random = crypto.getRandomValues(new Uint8Array(8));
  const ticks = BigInt(now) * 10_000n + GREGORIAN_OFFSET + BigInt((random[0] ?? 0) % 100);
  const timeLow = ticks & 0xffff_ffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const clock = ((((random[1] ?? 0) << 8) | (random[2] ?? 0)) & 0x3fff) | 0x8000;
  // The node's multicast bit marks a random node, as the UUID standard asks.
  const node = [(random[3] ?? 0) | 0x01, ...random.slice(4), random[0] ?? 0]
    .map((byte) => hex(byte, 2))
    .join("");
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(clock, 4)}-${node}`;
}
