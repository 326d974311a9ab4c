/*
 * Copies the route's arguments into the preview's state on init; after that only the zoom flag
 * changes. The page draws from this state, so a zoom change goes through `setZoomed`, which calls
 * `update` only when the value differs.
 */
import { Logic } from "platform/controller";
import {
  type CustomerServiceImagePreviewState,
  createCustomerServiceImagePreviewState,
} from "./customer-service-image-preview-state";

export interface CustomerServiceImagePreviewArguments {
  readonly images: readonly string[];
  readonly initialIndex: number;
  readonly tagPrefix: string;
}

/** The chat's pictures full screen: which one shows first, and whether one is zoomed. */
export class CustomerServiceImagePreviewLogic extends Logic {
  readonly state: CustomerServiceImagePreviewState = createCustomerServiceImagePreviewState();

  constructor(private readonly args: CustomerServiceImagePreviewArguments | undefined) {
    super();
  }

  override onInit(): void {
    const images = this.args?.images ?? [];
    this.state.images = images;
    // The max with 0 is applied last, so an empty list gives 0 and not -1; with three pictures, 5
    // becomes 2.
    this.state.initialIndex = Math.max(
      0,
      Math.min(this.args?.initialIndex ?? 0, images.length - 1),
    );
    this.state.tagPrefix = this.args?.tagPrefix ?? "";
  }

  setZoomed(zoomed: boolean): void {
    if (zoomed === this.state.zoomed) return;
    this.state.zoomed = zoomed;
    this.update();
  }
}
