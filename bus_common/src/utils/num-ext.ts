// Prices, counts and sizes as the lists show them. Decimals are cut, not rounded, and worked on
// as decimal text, so that binary fractions never show through.

import { logger } from "platform/log";

/** The shortest decimal text of a finite number, written out without an exponent. */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole = "", fraction = "", exponentText = "0"] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

// Trailing zeros of the decimals and a bare point removed; "-0" becomes "0".
function shortestDecimal(text: string): string {
  let result = text.includes(".") ? text.replace(/0+$/, "").replace(/\.$/, "") : text;
  if (/^-0*$/.test(result)) result = "0";
  return result;
}

/** The number in text cut, not rounded, to at most precision decimals (padded when it has fewer). */
export function formatNum(text: string, precision: number): string {
  const value = Number.parseFloat(text);
  if (!Number.isFinite(value)) return text;
  let t = plainDecimal(value);
  if (!t.includes(".")) t += ".0";
  const point = t.indexOf(".");
  const decimals = t.length - point - 1;
  const u = decimals < precision ? value.toFixed(precision) : t;
  return u.substring(0, point + 1 + precision);
}

/** A price without needless decimals, cut to precision decimals: 2.0 → "2", 1.236 → "1.23". */
export function moneyDoubleOrInt(value: number, options: { precision?: number } = {}): string {
  const precision = options.precision ?? 2;
  if (!Number.isFinite(value)) return String(value);
  const s = plainDecimal(value);
  const parts = s.split(".");
  if (parts.length === 2 && Number(parts[1]) > 0) return shortestDecimal(formatNum(s, precision));
  return shortestDecimal(parts[0] as string);
}

export const NumExt = {
  /** Below 10,000 as it is; otherwise in ten-thousands followed by "万". */
  _unitToWan(value: number): string {
    if (value < 10_000) return String(value);
    return `${moneyDoubleOrInt(value / 10_000)}万`;
  },
};

export const CommonIntExt = {
  /** Thousands with "k", ten-thousands with "w". */
  commonShowString(value: number): string {
    if (value >= 10_000) return `${moneyDoubleOrInt(value / 10_000, { precision: 1 })}w`;
    if (value >= 1_000) return `${moneyDoubleOrInt(value / 1_000)}k`;
    return String(value);
  },

  /** A byte count: "--" below 1, then B, KB, MB, GB with 2 decimals. */
  sizeString(value: number): string {
    if (value < 1) return "--";
    if (value < 1024) return `${value}B`;
    if (value < 1_048_576) return `${(value / 1024).toFixed(2)}KB`;
    if (value < 1_073_741_824) return `${(value / 1_048_576).toFixed(2)}MB`;
    return `${(value / 1_073_741_824).toFixed(2)}GB`;
  },

  /** The integer as a real number; no scaling. */
  w(value: number): number {
    return value;
  },
};

export const DoubleExt = {
  /** 2 decimals, rounded, then trailing zeros and a bare point removed: 2.0 → "2", 2.5 → "2.5". */
  trimZero(value: number): string {
    let text = value.toFixed(2);
    if (text.includes(".")) text = text.replace(/\.?0+$/, "");
    logger.debug(`String: ${text}`);
    return text;
  },
};
