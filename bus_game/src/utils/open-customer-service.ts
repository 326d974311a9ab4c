import { appService } from "bus_common/service";

/** The help-desk chat, through the shell's customer-service entry (the game module cannot reach the chat itself). */
export function openCustomerServiceChat(): void {
  appService()?.toCustomServicePage();
}
