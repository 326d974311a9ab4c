import { defineModel, f } from "bus_common/json";

/** A file attached to a chat message. */
export class CustomerServiceAttachmentModel extends defineModel("CustomerServiceAttachmentModel", {
  id: f.int(),
  message_id: f.int(),
  file_type: f.text(),
  account_id: f.int(),
  extension: f.text(),
  data_url: f.text(),
  thumb_url: f.text(),
  file_size: f.int(),
  width: f.double(),
  height: f.double(),
}) {}

export class CustomerServiceMessageModelContentAttributes extends defineModel(
  "CustomerServiceMessageModelContentAttributes",
  { in_reply_to: f.text() },
) {}

export class CustomerServiceMessageModelSenderAdditionalAttributes extends defineModel(
  "CustomerServiceMessageModelSenderAdditionalAttributes",
  { created_at_ip: f.text() },
) {}

export class CustomerServiceMessageModelSenderCustomAttributes extends defineModel(
  "CustomerServiceMessageModelSenderCustomAttributes",
  {},
) {}

export class CustomerServiceMessageModelSender extends defineModel(
  "CustomerServiceMessageModelSender",
  {
    additional_attributes: f.model(() => CustomerServiceMessageModelSenderAdditionalAttributes),
    custom_attributes: f.model(() => CustomerServiceMessageModelSenderCustomAttributes),
    email: f.text(),
    id: f.int(),
    identifier: f.text(),
    name: f.text(),
    phone_number: f.text(),
    thumbnail: f.text(),
    blocked: f.bool(),
    type: f.text(),
  },
) {}

/** The client-side cards of the chat page. */
export const SystemType = { hello: 1, guess: 2 } as const;

/** One chat message, as the help desk's web chat API and its socket deliver it. */
export class CustomerServiceMessageModel extends defineModel("CustomerServiceMessageModel", {
  id: f.int(),
  content: f.text(),
  /** 0 sent by the user, 1 a help-desk reply. */
  message_type: f.int(),
  content_type: f.text(),
  content_attributes: f.model(() => CustomerServiceMessageModelContentAttributes),
  /** Seconds since 1970. */
  created_at: f.int(),
  conversation_id: f.int(),
  sender: f.model(() => CustomerServiceMessageModelSender),
  /** Client side only: 1 the greeting card, 2 the suggestions card. */
  systemType: f.int(),
  /** Client side only: a time label is shown above the message. */
  isShowTime: f.bool(),
  attachments: f.listOf(() => CustomerServiceAttachmentModel)(),
}) {
  get isCard(): boolean {
    return this.systemType === SystemType.hello || this.systemType === SystemType.guess;
  }

  /** Sent by the user. */
  get isMine(): boolean {
    return !this.isCard && this.message_type === 0;
  }

  /** Drawn on the help desk's side: the cards, the replies and a message of no known type. */
  get isCustomerService(): boolean {
    return !this.isMine;
  }

  /** A reply of the help desk (not a card). */
  get isReply(): boolean {
    return !this.isCard && this.message_type === 1;
  }
}

/** A model without fields: asked for, the reply body is not read. */
export class EmptyModel extends defineModel("EmptyModel", {}) {}
