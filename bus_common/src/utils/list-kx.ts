import { stringifyJson } from "platform/json";

export const ListKx = {
  firstOrNull<T>(list: readonly T[] | null | undefined): T | null {
    return list && list.length > 0 ? (list[0] as T) : null;
  },

  lastOrNull<T>(list: readonly T[] | null | undefined): T | null {
    return list && list.length > 0 ? (list[list.length - 1] as T) : null;
  },

  isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return !list || list.length === 0;
  },

  /** The JSON text of a non-empty list; null for an empty list or when it cannot be encoded. */
  toJsonString(list: readonly unknown[] | null | undefined): string | null {
    if (!list || list.length === 0) return null;
    try {
      return stringifyJson(list);
    } catch {
      return null;
    }
  },
};
