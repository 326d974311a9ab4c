// The comic pictures of the sample catalogue: tall pages with their number written on them, and
// covers, drawn as PNG files. The pages are drawn once, in the background after start.
import { encodePng, mix, PALETTE } from "../game/sample-pictures";

type Rgb = readonly [number, number, number];

/** The width of every page; the heights vary with the page number. */
export const PAGE_WIDTH = 600;
const PAGE_HEIGHTS = [800, 1000, 1200, 1400, 1600, 900, 1100];
/** Distinct page pictures; page n of a chapter shows picture ((n - 1) % PAGE_POOL) + 1. */
export const PAGE_POOL = 40;

export function pageHeight(number: number): number {
  return PAGE_HEIGHTS[number % PAGE_HEIGHTS.length] as number;
}

// 5 × 7 digits, one text per row, "#" lit.
const DIGITS: Record<string, string[]> = {
  "0": [" ### ", "#   #", "#  ##", "# # #", "##  #", "#   #", " ### "],
  "1": ["  #  ", " ##  ", "  #  ", "  #  ", "  #  ", "  #  ", " ### "],
  "2": [" ### ", "#   #", "    #", "   # ", "  #  ", " #   ", "#####"],
  "3": ["#####", "   # ", "  #  ", "   # ", "    #", "#   #", " ### "],
  "4": ["   # ", "  ## ", " # # ", "#  # ", "#####", "   # ", "   # "],
  "5": ["#####", "#    ", "#### ", "    #", "    #", "#   #", " ### "],
  "6": ["  ## ", " #   ", "#    ", "#### ", "#   #", "#   #", " ### "],
  "7": ["#####", "    #", "   # ", "  #  ", " #   ", " #   ", " #   "],
  "8": [" ### ", "#   #", "#   #", " ### ", "#   #", "#   #", " ### "],
  "9": [" ### ", "#   #", "#   #", " ####", "    #", "   # ", " ##  "],
};

/** Whether (x, y) lies on `text` drawn at (left, top) with cells of `cell` pixels. */
function onText(text: string, left: number, top: number, cell: number, x: number, y: number) {
  const col = Math.floor((x - left) / cell);
  const row = Math.floor((y - top) / cell);
  if (x < left || y < top || row > 6) return false;
  const glyph = DIGITS[text[Math.floor(col / 6)] ?? ""];
  return glyph?.[row]?.[col % 6] === "#";
}

const INK: Rgb = [34, 34, 40];
const PAPER: Rgb = [250, 248, 242];
const TONES: Rgb[] = [
  [233, 226, 210],
  [214, 226, 236],
  [236, 218, 218],
  [220, 234, 220],
];

/** Page `number`: framed panels in grey tones and the number in the first panel. */
export function drawPage(number: number): Uint8Array {
  const width = PAGE_WIDTH;
  const height = pageHeight(number);
  const text = String(number);
  const cell = 18;
  const margin = 24;
  const panels = 3 + (number % 2);
  const panelHeight = (height - margin) / panels;
  return encodePng(width, height, (x, y) => {
    const panel = Math.floor(y / panelHeight);
    const inPanelY = y - panel * panelHeight;
    if (x < margin || x >= width - margin || inPanelY < margin) return PAPER;
    if (x < margin + 4 || x >= width - margin - 4 || inPanelY < margin + 4) return INK;
    if (panel === 0 && onText(text, margin + 30, margin + 30, cell, x, y)) return INK;
    return TONES[(panel + number) % TONES.length] as Rgb;
  });
}

/** A cover of comic `id`: a figure on a two-colour ground, with the comic's number on a paper band. */
export function drawCover(id: number): Uint8Array {
  const width = 300;
  const height = 400;
  const from = PALETTE[id % PALETTE.length] as Rgb;
  const to = PALETTE[(id * 3 + 1) % PALETTE.length] as Rgb;
  const band = height * 0.78;
  const headX = width * (0.35 + (id % 4) * 0.1);
  const headY = height * 0.3;
  const text = String(id);
  return encodePng(width, height, (x, y) => {
    if (y >= band) return onText(text, 20, band + 14, 8, x, y) ? INK : PAPER;
    const ground = mix(from, to, y / band);
    const head = (x - headX) ** 2 + (y - headY) ** 2 < 48 ** 2;
    const shoulders = ((x - headX) / 105) ** 2 + ((y - band) / 150) ** 2 < 1;
    return head || shoulders ? mix(ground, [255, 255, 255], 0.6) : ground;
  });
}

/** Every page picture, drawn once: in the background from the start, at once when asked first. */
export class PagePictures {
  private readonly pages = new Map<number, Uint8Array>();
  private readonly covers = new Map<number, Uint8Array>();

  /** Draws the pages a few at a time, leaving the server free to answer between them. */
  drawInBackground(): void {
    let next = 1;
    const step = () => {
      for (let count = 0; count < 2 && next <= PAGE_POOL; count += 1) this.page(next++);
      if (next <= PAGE_POOL) setImmediate(step).unref();
    };
    setImmediate(step).unref();
  }

  page(number: number): Uint8Array {
    let picture = this.pages.get(number);
    if (!picture) {
      picture = drawPage(number);
      this.pages.set(number, picture);
    }
    return picture;
  }

  cover(id: number): Uint8Array {
    let picture = this.covers.get(id);
    if (!picture) {
      picture = drawCover(id);
      this.covers.set(id, picture);
    }
    return picture;
  }
}
