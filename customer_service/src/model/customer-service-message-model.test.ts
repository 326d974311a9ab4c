import { describe, expect, it } from "vitest";
import { jsonConvert } from "../generated/json/json-convert-content";
import {
  CustomerServiceMessageModel,
  CustomerServiceMessageModelSender,
} from "./customer-service-message-model";

describe("the chat message models", () => {
  it("read numbers and flags written as text", () => {
    const message = CustomerServiceMessageModel.fromJson({ id: "12", message_type: "1" });
    expect([message.id, message.message_type]).toEqual([12, 1]);
    const blocked = (value: unknown) =>
      CustomerServiceMessageModelSender.fromJson({ blocked: value }).blocked;
    expect([blocked("0"), blocked("1"), blocked("true")]).toEqual([false, true, true]);
  });

  it("write every key back, the client-side ones as null, and leave absent attachments absent", () => {
    const server = {
      id: 3,
      content: "你好",
      message_type: 1,
      content_type: "text",
      content_attributes: { in_reply_to: null },
      created_at: 1_700_000_000,
      conversation_id: 9,
      sender: null,
      attachments: null,
    };
    const message = jsonConvert.convert(server, CustomerServiceMessageModel);
    expect(message?.attachments).toBeNull();
    expect(message?.toJson()).toEqual({ ...server, systemType: null, isShowTime: null });
  });

  it("an attachment that cannot be read makes the message unreadable", () => {
    expect(
      jsonConvert.convert({ id: 1, attachments: [{ id: 2 }, "x"] }, CustomerServiceMessageModel),
    ).toBeNull();
  });

  it.each([
    [{ message_type: 0 }, true],
    [{ message_type: 1 }, false],
    [{}, false],
    [{ message_type: 0, systemType: 1 }, false],
  ])("%j is the user's own: %s", (json, mine) => {
    const message = CustomerServiceMessageModel.fromJson(json);
    expect([message.isMine, message.isCustomerService]).toEqual([mine, !mine]);
  });
});
