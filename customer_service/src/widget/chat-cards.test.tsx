/*
 * Renders the chat's cards and picture messages and checks the service hours they show and whose
 * avatar appears. The avatar tests set or leave the `myAvatarUrl` callback on the shared
 * `CustomerService` instance, which is why it is reset after every test.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CustomerService } from "../manager/customer-service";
import { CustomerServiceMessageModel } from "../model/customer-service-message-model";
import { CustomerServiceMessageGuessWidget } from "./customer-service-message-guess-widget";
import { CustomerServiceMessageHelloWidget } from "./customer-service-message-hello-widget";
import { CustomerServiceMessageImageWidget } from "./customer-service-message-image-widget";

/**
 * Type 0 puts the message on the user's side in the tests below. The empty `data_url` makes the
 * message render no picture of its own, so the role queries deal with avatars alone.
 */
const picture = (messageType: number) =>
  CustomerServiceMessageModel.fromJson({
    id: 7,
    message_type: messageType,
    content_type: "text",
    attachments: [{ file_type: "image", data_url: "", width: 40, height: 20 }],
  });

// The instance outlives a test, so without this reset the avatar set in one would show up in the
// next.
afterEach(() => {
  cleanup();
  CustomerService.instance.myAvatarUrl = () => "";
});

describe("the chat's cards", () => {
  it("greet in the app's name and give one set of service hours", () => {
    render(
      <>
        <CustomerServiceMessageHelloWidget />
        <CustomerServiceMessageGuessWidget onTap={() => {}} />
      </>,
    );
    screen.getByText("HI～我是翠柚方的专属客服");
    screen.getByText("工作时间:09:00-18:00");
    // Matched against the whole page's text, because in the greeting bubble the hours share one
    // element with the sentence before them.
    expect(document.body.textContent).toContain("客服在线时间:09:00-18:00");
  });
});

describe("the avatars of a picture message", () => {
  it("show the user's own picture on the user's side", async () => {
    CustomerService.instance.myAvatarUrl = () => "user_local_avatar_5";
    render(<CustomerServiceMessageImageWidget message={picture(0)} onTap={() => {}} />);
    const own = screen.getByRole("img", { name: "我" });
    // Polled because the circle image comes from a lazily imported module and is absent on the
    // first render.
    await expect
      .poll(() => own.querySelector("[data-asset]")?.getAttribute("data-asset"))
      .toBe("assets/images/user_local_avatar_5.png");
  });

  it("show the package's own picture for a user without one, and never the help desk's", () => {
    render(<CustomerServiceMessageImageWidget message={picture(0)} onTap={() => {}} />);
    // The fallback image has an empty alt, which gives it the presentation role; the name "我" sits
    // on the circle around it.
    const own = within(screen.getByRole("img", { name: "我" })).getByRole("presentation");
    expect(own.getAttribute("src")).toContain("customer_service_icon");
    expect(screen.queryByRole("img", { name: "客服" })).toBeNull();
  });
});
