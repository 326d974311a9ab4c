import { isInteger, parse } from "lossless-json";
import { writeJsonIteratively } from "./json-writer";

/** A JSON object as the decoder delivers it. */
export type JsonMap = Record<string, unknown>;

// Integer literals of 16 digits or more may lie beyond 2^53; only then is the slower
// lossless parser needed.
const LONG_DIGITS = /\d{16}/;

function parseNumber(text: string): number | bigint {
  if (isInteger(text)) {
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : BigInt(text);
  }
  return Number.parseFloat(text);
}

/** Whether the text may hold an integer beyond 2^53, which only the lossless parser keeps exact. */
export function needsLosslessParse(text: string): boolean {
  return LONG_DIGITS.test(text);
}

/**
 * Decodes JSON text; integers beyond the safe range come out as `bigint`, exactly as sent.
 * Throws a SyntaxError on malformed text, like `JSON.parse`.
 */
export function parseJson(text: string): unknown {
  if (!needsLosslessParse(text)) return JSON.parse(text);
  // A repeated key keeps its last value, as JSON.parse does.
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue });
}

/**
 * Encodes a value as JSON text; `bigint` values are written as plain integer literals, and a value
 * nested deeper than the call stack allows is written all the same.
 */
export function stringifyJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (error) {
    // A bigint (TypeError) or a depth beyond the call stack (RangeError).
    if (!(error instanceof TypeError || error instanceof RangeError)) throw error;
    return writeJsonIteratively(value);
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
