import type { VipPackageInfo } from "bus_common/model";
import { moneyDoubleOrInt } from "bus_common/utils";

/** "每日仅需…元" from the last package's price and length; null when it cannot be said. */
export function pricePerDayText(packages: readonly VipPackageInfo[] | null): string | null {
  const last = packages?.at(-1);
  if (!last) return null;
  const days = (last.time ?? 0) / 86_400;
  if (!(days > 0)) return null;
  const price = Number(last.price ?? "0");
  const perDay = (Number.isFinite(price) ? price : 0) / days;
  return `每日仅需${moneyDoubleOrInt(perDay)}元`;
}
