import { createJsonConvert } from "bus_common/json";
import {
  CustomerServiceAttachmentModel,
  CustomerServiceMessageModel,
  CustomerServiceMessageModelContentAttributes,
  CustomerServiceMessageModelSender,
  CustomerServiceMessageModelSenderAdditionalAttributes,
  CustomerServiceMessageModelSenderCustomAttributes,
  EmptyModel,
} from "../../model/customer-service-message-model";

/** The chat package's converter over its seven models. */
export const jsonConvert = createJsonConvert([
  CustomerServiceAttachmentModel,
  CustomerServiceMessageModel,
  CustomerServiceMessageModelContentAttributes,
  CustomerServiceMessageModelSender,
  CustomerServiceMessageModelSenderAdditionalAttributes,
  CustomerServiceMessageModelSenderCustomAttributes,
  EmptyModel,
]);
