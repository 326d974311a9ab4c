import type { CartoonDetailsInfoPlots } from "../../model/index";
import type { CartoonReaderAutoScrollSpeed } from "./cartoon-reader-auto-scroll-speed";

/** What the reader's logic asks of its page: messages, sheets and leaving. */
export interface CartoonReaderUi {
  toast(text: string): void;
  /** The paid-chapter sheet; ends when it closes. */
  showPurchaseSheet(priceText: string | null, plot: CartoonDetailsInfoPlots): Promise<void>;
  showCatalog(
    current: number,
    chapters: readonly CartoonDetailsInfoPlots[],
    onSelected: (position: number) => void,
  ): void;
  /** The speed sheet; true when the user chose to leave auto reading. */
  showAutoScrollSheet(
    current: CartoonReaderAutoScrollSpeed,
    onChanged: (speed: CartoonReaderAutoScrollSpeed) => void,
  ): Promise<boolean | undefined>;
  openVipPage(): void;
  /** Starts loading and decoding pictures about to come into view. */
  warmPictures(urls: readonly string[]): void;
  /** Closes the reader. */
  leave(): void;
}
