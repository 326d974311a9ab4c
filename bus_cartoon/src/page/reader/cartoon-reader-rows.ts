import type { StateType } from "bus_common/widget";
import type { CartoonDetailsInfoPlots } from "../../model/index";

export enum CartoonReaderItemType {
  title = "title",
  item = "item",
  state = "state",
  purchase = "purchase",
}

/** One row of the reader's list; `type`, `stateType` and `content` change when a chapter reloads. */
export class CartoonReaderItemInfo {
  constructor(
    readonly plotInfo: CartoonDetailsInfoPlots | null,
    public type: CartoonReaderItemType,
    readonly chapterIndex: number | null,
    readonly pageIndex: number | null,
    public stateType: StateType | null,
    public content: string | null,
  ) {}
}

export const END_TEXT_FINISHED = "您已经阅读完这本漫画啦~";
export const END_TEXT_ONGOING = "已经阅读完啦，请等待更新~";

export function titleRow(plot: CartoonDetailsInfoPlots, chapterIndex: number) {
  return new CartoonReaderItemInfo(
    plot,
    CartoonReaderItemType.title,
    chapterIndex,
    null,
    null,
    plot.name,
  );
}

export function loadingRow(plot: CartoonDetailsInfoPlots, chapterIndex: number) {
  return new CartoonReaderItemInfo(
    plot,
    CartoonReaderItemType.state,
    chapterIndex,
    0,
    "loading",
    null,
  );
}

/** A chapter that could not be shown: a purchase row or a message row, with the server's message. */
export function refusedRow(
  plot: CartoonDetailsInfoPlots,
  chapterIndex: number,
  purchase: boolean,
  message: string | null,
) {
  return new CartoonReaderItemInfo(
    plot,
    purchase ? CartoonReaderItemType.purchase : CartoonReaderItemType.state,
    chapterIndex,
    0,
    "empty",
    message ?? "",
  );
}

export function endRow(isEnd: boolean) {
  return new CartoonReaderItemInfo(
    null,
    CartoonReaderItemType.title,
    null,
    null,
    null,
    isEnd ? END_TEXT_FINISHED : END_TEXT_ONGOING,
  );
}

/** The addresses of a chapter's content: none for absent content, one empty one for "". */
export function splitContent(content: string | null): string[] {
  return content === null ? [] : content.split("$");
}

export function imageRows(plot: CartoonDetailsInfoPlots, chapterIndex: number, urls: string[]) {
  return urls.map(
    (url, pageIndex) =>
      new CartoonReaderItemInfo(
        plot,
        CartoonReaderItemType.item,
        chapterIndex,
        pageIndex,
        null,
        url,
      ),
  );
}

/** Whether a row is a loading or message row. */
export function isStateRow(row: CartoonReaderItemInfo): boolean {
  return row.type === CartoonReaderItemType.state;
}
