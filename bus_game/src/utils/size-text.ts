import { CommonIntExt } from "bus_common/utils";

/** A size text in bytes as the size label; missing or no number counts as 0 ("--"). */
export function sizeText(size: string | null | undefined): string {
  const value = Number.parseFloat(size ?? "0");
  return CommonIntExt.sizeString(Number.isFinite(value) ? Math.trunc(value) : 0);
}
