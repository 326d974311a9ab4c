import { CustomerService } from "customer_service";

/** The help-desk chat, for the account state's login and logout; loaded with the first of them. */
export function helpDeskChat(): CustomerService {
  return CustomerService.instance;
}
