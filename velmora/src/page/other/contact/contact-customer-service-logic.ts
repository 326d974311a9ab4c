import { Logic } from "platform/controller";
import { AppApi } from "../../../api/app-api";
import {
  type ContactCustomerServiceState,
  createContactCustomerServiceState,
} from "./contact-customer-service-state";

/** The fan-group page's controller: the contact settings of the main host. */
export class ContactCustomerServiceLogic extends Logic {
  readonly state: ContactCustomerServiceState = createContactCustomerServiceState();

  override onInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    this.state.isFailed = false;
    this.update();
    const entity = await AppApi.instance.getContactUsInfo();
    if (this.isClosed) return;
    const data = entity.data;
    if (!data) {
      this.state.isFailed = true;
      this.update();
      return;
    }
    const settings = data.settings;
    this.state.contactLink = settings?.contact_link ?? "---";
    this.state.contactIcon = settings?.contact_icon ?? "";
    this.state.contactDescribe = settings?.contact_describe ?? "---";
    this.state.contactTitle = settings?.contact_title ?? "翠柚方";
    this.state.isLoading = false;
    this.update();
  }
}
