/*
 * Draws the head of a comic's details from two sources in the logic's state: the list entry and
 * the fuller details, either of which may still be missing. Values are merged at each render, the
 * details going first for tags and author. The title is measured after rendering and shrunk to
 * fit, and taps lead on to the tag's list, the author's list or the description sheet.
 */
import { ImageLoadUtils } from "bus_common/image";
import { AssetIcon } from "bus_common/widget";
import { format } from "date-fns";
import { ExpandableText } from "expandable_text";
import { LogicBuilder } from "platform/controller";
import { navigator } from "platform/navigator";
import { useLayoutEffect, useRef, useState } from "react";
import { MoreCartoonParams } from "../../../model/index";
import { CartoonRoutes } from "../../../router/cartoon-routes";
import type { CartoonDetailsLogic } from "../cartoon-details-logic";
import { showCartoonDetailsDescriptionDialog } from "../dialog/cartoon-details-description-dialog";
import styles from "./cartoon-details-cover-panel.module.css";

/**
 * Title limits: the number of lines, then the largest and smallest size. The sizes are in the
 * design's units, not in pixels; each is multiplied by --dp.
 */
const TITLE_LINES = 3;
const TITLE_MAX = 16;
const TITLE_MIN = 10;

/** "yyyy.MM.dd" of an update time in seconds; "-" when there is none. */
export function updateDateText(seconds: number): string {
  // The time comes in seconds while Date takes milliseconds. The day is that of the device's time
  // zone. Zero, negative and NaN values all give "-".
  return seconds > 0 ? format(new Date(seconds * 1000), "yyyy.MM.dd") : "-";
}

/** The tags of a "," separated text, in their order; none for an empty text. */
export function tagsOf(text: string | null | undefined): string[] {
  // Splitting an empty text gives one empty tag, which the filter drops along with those from
  // doubled or trailing commas: "a,,b," gives a and b. Spaces around a tag are kept.
  return (text ?? "").split(",").filter((tag) => tag !== "");
}

/** The title's font size: from the largest down by one until it fits in its lines. */
function useFittedFontSize(text: string) {
  const ref = useRef<HTMLHeadingElement>(null);
  const [size, setSize] = useState(TITLE_MAX);
  // A layout effect runs before the browser paints, so the sizes being tried are not seen. It runs
  // again only when the text changes.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || text === "") return;
    let next = TITLE_MAX;
    // Tries 16 down to 11. When 11 is still too tall the loop ends with 10, which is taken without
    // measuring, so a very long title may exceed three lines.
    for (; next > TITLE_MIN; next -= 1) {
      // Written straight to the element so that it can be measured at once, without a render for
      // each try. Without --dp a unit is 1/375 of the viewport's width: at 750 pixels, size 16 is
      // 32 pixels.
      element.style.fontSize = `calc(${next} * var(--dp, 100vw / 375))`;
      const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
      // A line height of "normal" parses to NaN and ends the search at the current size. The extra
      // pixel allows for scrollHeight being rounded: lines of 20.8 make 62.4, which may be
      // reported as 63.
      if (!Number.isFinite(lineHeight) || element.scrollHeight <= lineHeight * TITLE_LINES + 1)
        break;
    }
    element.style.fontSize = "";
    setSize(next);
  }, [text]);
  return { ref, size };
}

/** The details' top panel: the blurred picture, the cover with its badges, title, tags, text, author, date. */
export function CartoonDetailsCoverPanel({ logic }: { logic: CartoonDetailsLogic }) {
  // Panel is a component of its own because it uses hooks, which may not be called from the
  // builder's callback.
  return <LogicBuilder logic={logic}>{() => <Panel logic={logic} />}</LogicBuilder>;
}

function Panel({ logic }: { logic: CartoonDetailsLogic }) {
  const { cartoonListInfo: item, cartoonDetailsInfo: details } = logic.state;
  const title = item?.title ?? "";
  const fitted = useFittedFontSize(title);
  const picture = item?.pic ?? "";
  // With ||, an empty tags text in the details also falls back to the list entry's tags.
  const tags = tagsOf(details?.tags || item?.tags);
  const description = details?.description ?? "";
  // With ??, only a missing author falls back to the list entry; an empty one from the details
  // stays empty and shows "暂无".
  const author = (details ? details.author : null) ?? item?.author ?? "";
  // Parts without data are left out: no tag row, description or member badge. The date line stays,
  // since a missing update time counts as 0 and reads "-".
  return (
    <section className={styles.panel} aria-label="漫画简介">
      <div className={styles.backdrop}>
        {ImageLoadUtils.load(picture, "100%", "100%", { fit: "cover" })}
      </div>
      <div className={styles.blur} />
      <div className={styles.fade} />
      <div className={styles.content}>
        <div className={styles.row}>
          <div className={styles.cover}>
            <span className={styles.picture}>
              {ImageLoadUtils.load(picture, "100%", "100%", { fit: "cover" })}
            </span>
            <span className={styles.state}>{item?.is_end === 1 ? "已完结" : "连载中"}</span>
            {item?.free && <span className={styles.free}>限时免费</span>}
            {details && details.points > 0 && (
              <span className={styles.vipLogo}>
                <AssetIcon name="ic_cartoon_details_vip_logo" size={64} height={20} label="会员" />
              </span>
            )}
          </div>
          <div className={styles.column}>
            <h2
              ref={fitted.ref}
              className={styles.title}
              style={{ fontSize: `calc(${fitted.size} * var(--dp, 100vw / 375))` }}
            >
              {title}
            </h2>
            {tags.length > 0 && (
              <div className={styles.tags}>
                {tags.map((tag) => (
                  <button
                    key={tag}
                    type="button"
                    className={styles.tag}
                    onClick={() =>
                      void navigator.toNamed(
                        CartoonRoutes.moreCartoonList,
                        MoreCartoonParams.of(tag),
                      )
                    }
                  >
                    {tag}
                  </button>
                ))}
              </div>
            )}
            {description !== "" && (
              <ExpandableText
                className={styles.description}
                text={description}
                expandLabel="详细"
                collapseLabel=""
                maxLines={3}
                onLabelTap={() => void showCartoonDetailsDescriptionDialog(description)}
                actionStyle={{ color: "var(--color-accent)" }}
              />
            )}
          </div>
        </div>
        <div className={styles.infoLine}>
          {author !== "" ? (
            <button
              type="button"
              className={styles.author}
              onClick={() => void navigator.toNamed(CartoonRoutes.cartoonAuthorList, author)}
            >
              作者：<span className={styles.authorName}>{author}</span>
            </button>
          ) : (
            <span className={styles.author}>作者：暂无</span>
          )}
          <span
            className={styles.date}
          >{`更新时间：${updateDateText(details?.update_time ?? 0)}`}</span>
        </div>
      </div>
    </section>
  );
}
