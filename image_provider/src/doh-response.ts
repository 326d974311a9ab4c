import { isJsonMap } from "platform/json";

/** One element of a resolver's "Answer" list. */
export interface DohResponseAnswer {
  readonly type: number | null;
  /** Seconds. */
  readonly TTL: number | null;
  readonly data: string | null;
}

/** A DNS-over-HTTPS resolver's reply in the JSON form. */
export interface DohResponse {
  readonly Answer: DohResponseAnswer[] | null;
}

/** Reads a decoded reply; an element that is no object, or whose "name" is no text, fails the reading. */
export function readDohResponse(json: unknown): DohResponse {
  if (!isJsonMap(json)) throw new TypeError("DoH reply is not a JSON object");
  const answers = json.Answer;
  if (!Array.isArray(answers)) return { Answer: null };
  return {
    Answer: answers.map((item) => {
      if (!isJsonMap(item)) throw new TypeError(`DoH answer is not an object: ${String(item)}`);
      if (item.name != null && typeof item.name !== "string") {
        throw new TypeError(`DoH answer name is not text: ${String(item.name)}`);
      }
      return { type: readInt(item.type), TTL: readInt(item.TTL), data: readText(item.data) };
    }),
  };
}

function readInt(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function readText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}
