/** Where a collapsed text is cut: null when the whole text fits in the allowed lines. */
export type TextCut = number | null;

/**
 * Finds the cut of `textNode`, laid out at its container's width, so that the text before the
 * cut, followed by a label `labelWidth` wide, ends on line `maxLines`: the caret position under
 * the point (width − label width, bottom of that line), one character back.
 */
export function measureCut(
  textNode: Text,
  containerWidth: number,
  labelWidth: number,
  maxLines: number,
): TextCut {
  const text = textNode.data;
  if (text.length === 0 || maxLines < 1) return null;
  const range = textNode.ownerDocument.createRange();
  const lines = lineBands(range, textNode);
  if (lines.length <= maxLines) return null;
  const above = maxLines >= 2 ? (lines[maxLines - 2] as Band).bottom : Number.NEGATIVE_INFINITY;
  const last = lines[maxLines - 1] as Band;
  const lineStart = firstOffset(text.length, (i) => middleOf(charRect(range, textNode, i)) > above);
  const lineEnd = firstOffset(
    text.length,
    (i) => middleOf(charRect(range, textNode, i)) > last.bottom,
  );
  const targetX = contentLeft(textNode) + containerWidth - labelWidth;
  let position = lineEnd;
  for (let i = lineStart; i < lineEnd; i++) {
    const rect = charRect(range, textNode, i);
    if (targetX < rect.left + rect.width / 2) {
      position = i;
      break;
    }
  }
  return previousCharacter(text, position);
}

interface Band {
  top: number;
  bottom: number;
}

/**
 * The vertical bands of the laid-out lines. Runs in different fonts (Latin and CJK fallback) sit
 * at slightly different heights on one line, so a fragment starts a new line only when its middle
 * lies below the band before it.
 */
function lineBands(range: Range, node: Text): Band[] {
  range.selectNodeContents(node);
  const bands: Band[] = [];
  for (const rect of Array.from(range.getClientRects())) {
    if (rect.height === 0) continue;
    const band = bands.at(-1);
    if (!band || middleOf(rect) > band.bottom) {
      bands.push({ top: rect.top, bottom: rect.bottom });
    } else {
      band.top = Math.min(band.top, rect.top);
      band.bottom = Math.max(band.bottom, rect.bottom);
    }
  }
  return bands;
}

function middleOf(rect: DOMRect): number {
  return rect.top + rect.height / 2;
}

function charRect(range: Range, node: Text, offset: number): DOMRect {
  range.setStart(node, offset);
  range.setEnd(node, Math.min(offset + 1, node.length));
  return range.getBoundingClientRect();
}

/** The first offset in 0..length for which `test` holds (tests hold from some offset on). */
function firstOffset(length: number, test: (offset: number) => boolean): number {
  let low = 0;
  let high = length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (test(mid)) high = mid;
    else low = mid + 1;
  }
  return low;
}

function contentLeft(node: Text): number {
  const parent = node.parentElement;
  if (!parent) return 0;
  const padding = Number.parseFloat(getComputedStyle(parent).paddingLeft) || 0;
  return parent.getBoundingClientRect().left + padding;
}

/** One character before `offset`, never splitting a surrogate pair, never below 0. */
function previousCharacter(text: string, offset: number): number {
  if (offset <= 0) return 0;
  const back = offset - 1;
  const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;
  if (back > 0 && isLowSurrogate(text.charCodeAt(back))) return back - 1;
  return back;
}
