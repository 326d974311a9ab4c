// Finds the scramble marker in a picture body. A body is a few megabytes of Base64 text, and the
// search is the main cost of unscrambling on top of the Base64 decoding, so it samples one pair of
// bytes every (marker length − 1) positions: every occurrence contains exactly one sampled pair.

const pairMasks = new Map<string, Uint16Array>();

function masksFor(marker: Uint8Array): Uint16Array {
  const id = String.fromCharCode(...marker);
  let masks = pairMasks.get(id);
  if (!masks) {
    masks = new Uint16Array(65536);
    const pairs = new DataView(marker.buffer, marker.byteOffset, marker.byteLength);
    for (let k = 0; k + 1 < marker.length; k += 1) {
      const pair = pairs.getUint16(k);
      masks[pair] = (masks[pair] ?? 0) | (1 << k);
    }
    pairMasks.set(id, masks);
  }
  return masks;
}

/**
 * The start positions of the marker from `from` on, as a left-to-right scan that skips every match
 * finds them: leftmost first, never overlapping, each one wholly inside the bytes.
 */
export function findMarkers(bytes: Uint8Array, marker: Uint8Array, from: number): number[] {
  const length = marker.length;
  if (length < 2 || length > 16) throw new Error("marker length must be 2 to 16 bytes");
  const masks = masksFor(marker);
  // One big-endian 16-bit read fetches the pair with a single load.
  const pairs = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const found: number[] = [];
  const end = bytes.length - 1;
  const stride = length - 1;
  let next = from;
  for (let p = from; p < end; p += stride) {
    const mask = masks[pairs.getUint16(p)];
    if (!mask) continue;
    const start = matchAt(bytes, marker, mask, p, next);
    if (start >= 0) {
      found.push(start);
      next = start + length;
    }
  }
  return found;
}

/** The leftmost match that contains the pair at `p`, not starting before `next`; −1 when none. */
function matchAt(
  bytes: Uint8Array,
  marker: Uint8Array,
  mask: number,
  p: number,
  next: number,
): number {
  const length = marker.length;
  for (let k = 31 - Math.clz32(mask); k >= 0; k -= 1) {
    if ((mask & (1 << k)) === 0) continue;
    const start = p - k;
    if (start < next || start + length > bytes.length) continue;
    let j = 0;
    while (j < length && bytes[start + j] === marker[j]) j += 1;
    if (j === length) return start;
  }
  return -1;
}
