import { defineModel, f } from "../generated/json/base/model-schema";
import type { Long } from "../generated/json/base/type-ref";

const WHOLE = /^[+-]?\d+$/;

function parseLong(text: string): Long | null {
  const trimmed = text.trim();
  if (!WHOLE.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : BigInt(trimmed);
}

/** An item of the purchase, collection and like lists and of the local watch and read history. */
export class CommonHistoryIdInfo extends defineModel("CommonHistoryIdInfo", {
  id: f.long(),
  cartoon_id: f.long(),
  manga_id: f.long(),
  // Sent as an integer or as text.
  target_id: f.raw(),
  content_id: f.long(),
  time: f.text(),
  create_time: f.text(),
  plot_name: f.text(),
}) {
  /** The target's id: `target_id` when it is text or an integer, else the first id the list kind carries. */
  get historyId(): Long | null {
    const target = this.target_id;
    if (typeof target === "string") return parseLong(target);
    if (typeof target === "bigint" || Number.isSafeInteger(target)) return target as Long;
    return this.cartoon_id ?? this.content_id ?? this.manga_id;
  }
}
