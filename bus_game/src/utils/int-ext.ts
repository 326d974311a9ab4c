import { moneyDoubleOrInt } from "bus_common/utils";

export const IntExt = {
  /** The count text of download, like and reply counters: 1.5w, 1.99k, 999. */
  showString(value: number): string {
    if (value >= 10_000) return `${moneyDoubleOrInt(value / 10_000)}w`;
    if (value >= 1_000) return `${moneyDoubleOrInt(value / 1_000)}k`;
    return String(value);
  },
};
