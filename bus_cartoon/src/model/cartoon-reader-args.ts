import type { CartoonDetailsInfo } from "./cartoon-details-info";

/** The reader route's argument: the comic, the chapter to open (none: the saved one) and the user's vote. */
export class CartoonReaderArgs {
  constructor(
    readonly detailsInfo: CartoonDetailsInfo,
    readonly startChapter: number | null = null,
    /** 1 up, 0 down, -1 none. */
    readonly upDownStatus = -1,
  ) {}
}
