import { jsonConvertManager } from "../generated/json/base/json-convert-manager";
import { listOf, type TypeRef } from "../generated/json/base/type-ref";

// The keys a paged reply may carry its items under, in the order they are looked for.
const ITEM_KEYS = ["records", "list", "result", "items"] as const;

/** The items of a paged reply, read into the list the creator hands in. */
export class PageEntity<T> {
  readonly list: T[];
  private readonly itemType: TypeRef;

  constructor(itemType: TypeRef, list: T[] = []) {
    this.itemType = itemType;
    this.list = list;
  }

  /** Appends the items under the first present paging key; a value that is no list adds nothing. */
  fromJson(json: Record<string, unknown>): this {
    const key = ITEM_KEYS.find((name) => Object.hasOwn(json, name));
    if (key === undefined) return this;
    const value = json[key];
    if (!Array.isArray(value)) return this;
    const items = jsonConvertManager().getFromJsonAsTFunc(value, listOf(this.itemType));
    if (Array.isArray(items)) {
      for (const item of items) if (item !== null && item !== undefined) this.list.push(item as T);
    }
    return this;
  }
}
