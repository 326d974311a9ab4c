/*
 * Turns the raw fields of a game's details into the values that a screen can show: a picture
 * address, a size, a count, a date and the entries of the media strip. The functions keep no state
 * and only read the model, so a caller can use them at each render.
 */
import { formatTime } from "bus_common/utils";
import type { GameDetailsInfoModel } from "../../../model/game-details-info-model";
import { IntExt } from "../../../utils/int-ext";
import { sizeText } from "../../../utils/size-text";

/**
 * Reads leading digits only: "12abc" gives 12, while null, empty text and "abc" give 0, so NaN
 * never reaches a caller.
 */
function intOf(text: string | null | undefined): number {
  const value = Number.parseInt(text ?? "0", 10);
  return Number.isFinite(value) ? value : 0;
}

/** What the header shows of a game's details. */
export const GameDetailsInfoModelExt = {
  bgImage(details: GameDetailsInfoModel): string {
    // Only null or undefined falls through to the first screenshot and then to the icon; an empty
    // pic is returned as it is.
    if (details.pic !== null && details.pic !== undefined) return details.pic;
    return details.pics?.[0] ?? details.icon ?? "";
  },

  sizeString(details: GameDetailsInfoModel): string {
    return sizeText(details.size);
  },

  downloadNumStr(details: GameDetailsInfoModel): string {
    return IntExt.showString(intOf(details.down_count));
  },

  updateTimeString(details: GameDetailsInfoModel): string {
    // The stored time is in seconds and Date takes milliseconds, hence the factor 1000. A result
    // of 0 means no usable time and shows the placeholder instead of a date in 1970.
    const seconds = intOf(details.updatetime ?? details.createtime ?? "0");
    return seconds === 0 ? "待更新" : formatTime(new Date(seconds * 1000), "yyyy.MM.dd");
  },
};

/**
 * The media strip: with a video, the player (cover "pic") and then every screenshot; without
 * one, the first screenshot takes the player's place.
 */
export function bannerItems(
  details: GameDetailsInfoModel,
): { kind: "player" | "picture"; url: string; cover: string }[] {
  const pics = details.pics ?? [];
  if ((details.video ?? "") !== "") {
    return [
      { kind: "player", url: details.video ?? "", cover: details.pic ?? "" },
      ...pics.map((url) => ({ kind: "picture" as const, url, cover: url })),
    ];
  }
  // Three screenshots give one player entry with an empty url and two pictures; no screenshots
  // give an empty strip.
  return pics.map((url, index) => ({
    kind: index === 0 ? ("player" as const) : ("picture" as const),
    url: index === 0 ? "" : url,
    cover: url,
  }));
}
