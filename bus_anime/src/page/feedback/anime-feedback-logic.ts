/*
 * Holds the form's state and carries a report from check to upload to sending. Setters and the
 * picture manager's notifications call update() after a change. feedback() leaves the page only
 * after the server accepts; an earlier exit keeps the entered values for another try.
 */
import { dismissLoading, showActionDialog, showLoading, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AnimeApi } from "../../api/anime-api";
import {
  type AnimeFeedbackState,
  createAnimeFeedbackState,
  DESC_MAX,
  feedbackCheck,
  PHONE_MODEL_MAX,
} from "./anime-feedback-state";

/** The problem report: phone model, type, description and screenshots, pictures uploaded first. */
export class AnimeFeedbackLogic extends Logic {
  readonly state: AnimeFeedbackState = createAnimeFeedbackState();

  override onInit(): void {
    // Pictures change inside their manager, not through a setter here, so its notifications are
    // passed on as updates.
    this.disposables.add(this.state.gridPictureManager.subscribe(() => this.update()));
  }

  setPhoneModel(text: string): void {
    this.state.phoneModel = text.slice(0, PHONE_MODEL_MAX);
    this.update();
  }

  setDesc(text: string): void {
    this.state.desc = text.slice(0, DESC_MAX);
    this.update();
  }

  get selectedTypeTitle(): string {
    return this.state.typeTitles[this.state.selectedTypeIndex] ?? "";
  }

  showTypeDialog(): void {
    showActionDialog(
      this.state.typeTitles,
      (_, index) => {
        this.state.selectedTypeIndex = index;
        this.update();
      },
      this.state.selectedTypeIndex,
    );
  }

  /** Checks the form, uploads the pictures and sends the report; the form keeps what failed. */
  async feedback(): Promise<void> {
    const { state } = this;
    // The flag is set before the first await, so a second call during a running report returns
    // here.
    if (state.sending) return;
    const problem = feedbackCheck(state);
    if (problem) {
      void toast(problem);
      return;
    }
    state.sending = true;
    await showLoading();
    try {
      // Turns the uploader's two callbacks into one result: null after a failure, already toasted,
      // or the list of addresses.
      const urls = await new Promise<string[] | null>((resolve) => {
        state.gridPictureManager.startUploading((message) => {
          void toast(message);
          resolve(null);
        }, resolve);
      });
      // An empty list is not a failure: a report without pictures goes on with "" as its
      // attachments.
      if (urls === null) return;
      const entity = await AnimeApi.instance.addReport(
        state.phoneModel,
        this.selectedTypeTitle,
        state.desc,
        urls.join("||"),
      );
      if (!entity.isSucceed) {
        void toast(entity.message ?? "");
        return;
      }
      void toast("已反馈");
      navigator.back();
    } finally {
      // Runs on the early returns too, so a failed report can be sent again.
      state.sending = false;
      await dismissLoading();
    }
  }
}
