/*
 * Holds the problem report's form and sends it. The setters cut and store what is typed and call
 * update() so that the page redraws. feedback() then goes through field checks, picture upload and
 * the API call in that order, and stops at the first failure with a toast. Its result tells
 * whether the report was accepted.
 */
import { showActionDialog, showLoadingWhile, toast } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { CartoonApi } from "../../api/cartoon-api";
import { CartoonDetailsInfo } from "../../model/index";
import {
  type CartoonFeedbackState,
  createCartoonFeedbackState,
  DESCRIPTION_MAX,
  PHONE_MODEL_MAX,
} from "./cartoon-feedback-state";

/** The report's kind as sent: "manga_" and the label. */
export function feedbackTypeOf(label: string): string {
  return `manga_${label}`;
}

/** Uploads the grid's pictures in order: their addresses, or the uploader's message. */
function uploadPictures(
  state: CartoonFeedbackState,
): Promise<{ urls: string[] } | { error: string }> {
  // Turns the uploader's two callbacks into one promise. A failed upload resolves too, as a value
  // with "error", so the caller tells the outcomes apart without a catch.
  return new Promise((resolve) =>
    state.gridPictureManager.startUploading(
      (error) => resolve({ error }),
      (urls) => resolve({ urls }),
    ),
  );
}

/** The comic problem report: phone model, kind, description and screenshots. */
export class CartoonFeedbackLogic extends Logic {
  readonly state: CartoonFeedbackState = createCartoonFeedbackState();
  private sending = false;

  constructor(private readonly argument: unknown) {
    super();
  }

  override onInit(): void {
    // Any other argument leaves the id null, and the report then goes out with comic id 0.
    if (this.argument instanceof CartoonDetailsInfo) this.state.cartoonId = this.argument.id;
  }

  setPhoneModel(text: string): void {
    this.state.phoneModel = text.slice(0, PHONE_MODEL_MAX);
    this.update();
  }

  setDescription(text: string): void {
    this.state.description = text.slice(0, DESCRIPTION_MAX);
    this.update();
  }

  showTypeDialog(): void {
    showActionDialog(
      this.state.typeList,
      (_, index) => {
        this.state.selectTypeIndex = index;
        this.update();
      },
      this.state.selectTypeIndex,
    );
  }

  /** Checks the fields, uploads the screenshots, then sends one report; what was typed stays on failure. */
  async feedback(): Promise<boolean> {
    const { state } = this;
    // Taken before the upload, so typing during it does not change the text being sent.
    const { phoneModel, description } = state;
    if (phoneModel === "") {
      void toast("请输入手机品牌+手机型号");
      return false;
    }
    if (description === "") {
      void toast("请您详细描述一下遇到的问题");
      return false;
    }
    if (this.sending) return false;
    // Set before the first await, so a second tap during the upload or the request returns false
    // at once.
    this.sending = true;
    try {
      const entity = await showLoadingWhile(async () => {
        const uploaded = await uploadPictures(state);
        // Ends the loading without calling the API: no report is sent when its pictures failed.
        if ("error" in uploaded) return uploaded;
        return CartoonApi.instance.addReport({
          device: phoneModel,
          type: feedbackTypeOf(state.typeList[state.selectTypeIndex] ?? ""),
          details: description,
          attachments: uploaded.urls.join("||"),
          cartoonId: state.cartoonId ?? 0,
        });
      });
      if ("error" in entity) {
        void toast(entity.error);
        return false;
      }
      if (!entity.isSucceed) {
        void toast(entity.message ?? "");
        return false;
      }
      void toast("已反馈");
      // The page may have been left while sending; going back then would close whatever page is on
      // top.
      if (!this.isClosed) navigator.back();
      return true;
    } finally {
      // Also runs after an exception, or the form could never be sent again.
      this.sending = false;
    }
  }
}
