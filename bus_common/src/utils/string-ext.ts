import { parseJson } from "platform/json";

const REAL_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The text style of a measured text, in CSS terms. */
export interface MeasureTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number | string;
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
}

const DEFAULT_FONT_SIZE = 14;
// The theme's font list (theme.css), so a text is measured in the face the page draws it with.
const DEFAULT_FONT_FAMILY = "Roboto, 'Noto Sans CJK SC', system-ui, sans-serif";

let measureContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;

function canvasContext() {
  if (measureContext !== undefined) return measureContext;
  measureContext = null;
  try {
    if (typeof OffscreenCanvas !== "undefined") {
      measureContext = new OffscreenCanvas(1, 1).getContext("2d");
    } else if (typeof document !== "undefined") {
      measureContext = document.createElement("canvas").getContext("2d");
    }
  } catch {
    measureContext = null;
  }
  return measureContext;
}

// Without a canvas (Node, happy-dom) the width is estimated: wide characters one em, others 0.6 em.
function estimateWidth(text: string, fontSize: number): number {
  let width = 0;
  for (const char of text) {
    width +=
      /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u.test(
        char,
      )
        ? fontSize
        : fontSize * 0.6;
  }
  return width;
}

export const StringExtension = {
  /** A number in text with trailing decimal zeros and a bare point removed; other text unchanged. */
  trimDecimalZero(text: string): string {
    if (!REAL_NUMBER.test(text) || !text.includes(".")) return text;
    return text.replace(/0+$/, "").replace(/\.$/, "");
  },

  /** The width of the text on one line in the style. */
  measureWidth(text: string, style: MeasureTextStyle = {}): number {
    const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
    const spacing = (style.letterSpacing ?? 0) * [...text].length;
    const context = canvasContext();
    if (!context) return estimateWidth(text, fontSize) + spacing;
    context.font = `${style.fontWeight ?? 400} ${fontSize}px ${style.fontFamily ?? DEFAULT_FONT_FAMILY}`;
    return context.measureText(text).width + spacing;
  },
};

export const StringKt = {
  /** text when it is neither null nor empty, else the fallback. */
  placeholder(text: string | null | undefined, fallback: string): string {
    return text ? text : fallback;
  },

  /** The texts of a JSON array, in order; null when it is no array, holds no text or is no JSON. */
  toStringList(text: string | null | undefined): string[] | null {
    try {
      if (typeof text !== "string") return null;
      const value = parseJson(text);
      if (!Array.isArray(value)) return null;
      const texts = value.filter((element): element is string => typeof element === "string");
      return texts.length > 0 ? texts : null;
    } catch {
      return null;
    }
  },
};
