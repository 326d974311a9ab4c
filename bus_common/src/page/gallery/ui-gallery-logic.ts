/*
 * Holds the gallery page's state, ties the tab controller's life to that of the logic, and redraws
 * the page when the visibility count grows.
 */
import { Logic } from "platform/controller";
import { TabController } from "../../widget/scale-tab-bar/tab-controller";
import { createUiGalleryState, GALLERY_TABS, type UiGalleryState } from "./ui-gallery-state";

/** The gallery's controller: the sample tab bar's controller and the visibility counter. */
export class UiGalleryLogic extends Logic {
  readonly state: UiGalleryState = createUiGalleryState();

  override onInit(): void {
    // A restart finds the controller disposed by the previous close, so it must be replaced before
    // the disposer below captures it.
    if (this.state.tabController.isDisposed) {
      this.state.tabController = new TabController({ length: GALLERY_TABS.length });
      this.update();
    }
    const controller = this.state.tabController;
    this.disposables.add(() => controller.dispose());
  }

  countShow(): void {
    this.state.shows++;
    this.update();
  }
}
