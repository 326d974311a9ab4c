import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { FocusUtils } from "../../utils/focus-utils";
import { createImageBrowserState, type ImageBrowserState } from "./image-browser-state";

export interface ImageBrowserPageProps {
  /** Network addresses (beginning "http") or local file paths. */
  images: readonly string[];
  /** The picture shown first. */
  index: number;
}

/** The first page: the given index, or 0 when it is below 1. */
export function imageBrowserInitialIndex(index: number, count: number): number {
  const first = index < 1 ? 0 : index;
  return Math.min(first, Math.max(0, count - 1));
}

/** The picture viewer's controller: which picture shows, whether it is zoomed, and leaving. */
export class ImageBrowserLogic extends Logic {
  readonly state: ImageBrowserState = createImageBrowserState();

  /** `props` given to the page win over its route arguments. */
  constructor(private readonly props: Partial<ImageBrowserPageProps> = {}) {
    super();
  }

  override onInit(): void {
    const routeArguments = navigator.arguments as Partial<ImageBrowserPageProps> | undefined;
    const images = this.props.images ?? routeArguments?.images ?? [];
    const index = this.props.index ?? routeArguments?.index ?? 0;
    this.state.images = images;
    this.state.currentIndex = imageBrowserInitialIndex(index, images.length);
  }

  showIndex(index: number): void {
    this.state.currentIndex = index;
    this.update();
  }

  setZoomed(zoomed: boolean): void {
    this.state.zoomed = zoomed;
    this.update();
  }

  /** On the root route the app itself is left, as the system back would. */
  back(): void {
    FocusUtils.unFocus();
    if (navigator.canPop) navigator.back();
    else window.history.back();
  }
}
