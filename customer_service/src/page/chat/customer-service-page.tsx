/*
 * Renders the help desk chat and passes what the user does to its logic object, which owns the
 * state and calls update() after changing it. Scrolling, typing, sending and retrying all end in a
 * method of the logic; the view itself holds just a reference to the list element. The list and
 * the connection error replace each other, while the input bar stays under both. Message order and
 * time labels come from the logic's shownMessages, newest first, so the view must not sort them
 * again.
 */
import { Button, ErrorBlock, SpinLoading } from "antd-mobile";
import { FocusUtils, ThemeUtils } from "bus_common/utils";
import { ThemeColors, useSystemUiOverlayStyle } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { type KeyboardEvent, useEffect, useRef } from "react";
import type { CustomerServiceMessageModel } from "../../model/customer-service-message-model";
import { SystemType } from "../../model/customer-service-message-model";
import { CustomerServiceMessageGuessWidget } from "../../widget/customer-service-message-guess-widget";
import { CustomerServiceMessageHelloWidget } from "../../widget/customer-service-message-hello-widget";
import { CustomerServiceMessageImageWidget } from "../../widget/customer-service-message-image-widget";
import { CustomerServiceMessageTextWidget } from "../../widget/customer-service-message-text-widget";
import { CustomerServiceMyAppBar } from "../../widget/customer-service-my-app-bar";
import { toCustomerServiceImagePreviewPage } from "../preview/customer-service-image-preview-page";
import { CustomerServiceLogic } from "./customer-service-logic";
import styles from "./customer-service-page.module.css";
import { showTimeString } from "./time-labels";

/**
 * Picks the view for one entry. The cards are tested first because they are told apart by
 * systemType alone; after that an attachment decides between picture and text. Tapping a
 * suggestion on the guess card sends its text through the same path as typed text.
 */
function MessageView({
  message,
  logic,
}: {
  message: CustomerServiceMessageModel;
  logic: CustomerServiceLogic;
}) {
  if (message.systemType === SystemType.hello) return <CustomerServiceMessageHelloWidget />;
  if (message.systemType === SystemType.guess) {
    return <CustomerServiceMessageGuessWidget onTap={(text) => void logic._sendMessage(text)} />;
  }
  // Only the first attachment is drawn and previewed; a message with an empty or absent list falls
  // through to the text view.
  const attachment = message.attachments?.[0];
  if (!attachment) return <CustomerServiceMessageTextWidget message={message} />;
  return (
    <CustomerServiceMessageImageWidget
      message={message}
      onTap={() =>
        void toCustomerServiceImagePreviewPage({
          images: [attachment.data_url ?? ""],
          initialIndex: 0,
          tagPrefix: "tagPrefix",
        })
      }
    />
  );
}

/** The chat with the help desk: the conversation, newest at the bottom, and the input bar. */
export function CustomerServicePage() {
  const logic = useLogic(() => new CustomerServiceLogic(), { page: "CustomerServicePage" });
  const { state } = logic;
  const listRef = useRef<HTMLDivElement>(null);
  useSystemUiOverlayStyle(ThemeUtils.getSystemUiOverlayStyleDark(), ThemeColors.surface);

  useEffect(() => {
    // The counter starts at 0, so opening the page doesn't scroll. Each sent text raises it by
    // one, which reruns the effect even when the previous send had already scrolled. Top 0 is the
    // newest end of this list.
    if (state.scrollToNewest > 0) listRef.current?.scrollTo({ top: 0, behavior: "smooth" });
  }, [state.scrollToNewest]);

  const onScroll = () => {
    const element = listRef.current;
    if (!element) return;
    // What remains between the visible part and the oldest end. Math.abs is needed because
    // scrollTop turns negative in a reversed list: 2000 high, 600 visible and scrollTop -1300
    // leave 100, just enough for the logic to load an older page.
    logic._onScroll(element.scrollHeight - element.clientHeight - Math.abs(element.scrollTop));
  };
  // The send button drops the focus first, while Enter below sends and keeps it, so the user can
  // go on typing.
  const sendTyped = () => {
    FocusUtils.unFocus();
    void logic._sendMessage(state.input);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // With an input method, Enter also confirms the characters being composed; sending then would
    // post a half-written text.
    if (event.key === "Enter" && !event.nativeEvent.isComposing) {
      event.preventDefault();
      void logic._sendMessage(state.input);
    }
  };
  // One moment for the whole render, so that two labels can't disagree about "today" when midnight
  // passes between them.
  const now = new Date();

  return (
    <div className={`customer-service-page ${styles.page}`}>
      <CustomerServiceMyAppBar title="我的客服" />
      {state.openFailed ? (
        <ErrorBlock
          status="disconnected"
          title="客服连接失败"
          description={
            <Button
              size="small"
              color="primary"
              fill="outline"
              onClick={() => void logic._initData()}
            >
              重新连接
            </Button>
          }
          className={styles.failed}
        />
      ) : (
        <div
          ref={listRef}
          role="log"
          aria-label="聊天记录"
          className={styles.list}
          onScroll={onScroll}
          onPointerDown={(event) => {
            // Pressing anywhere in the list takes the focus off the input field, except when the
            // press lands on an input element itself.
            if (!(event.target instanceof HTMLInputElement)) FocusUtils.unFocus();
          }}
        >
          {state.isOpening && (
            <div className={styles.opening}>
              <SpinLoading color="primary" />
            </div>
          )}
          {logic.shownMessages.map((message, index) => {
            // Relies on shownMessages having just marked which messages carry a label; the others
            // give null and get no label row.
            const label = showTimeString(message, now);
            // Keys come from the message id, so rows keep their identity when older or newer
            // messages join the list. Cards have no id and use their type, for example "card-2",
            // which stays unique as long as each card appears once.
            return (
              <div
                key={message.id ?? `card-${message.systemType ?? index}`}
                data-message-id={message.id ?? undefined}
              >
                {label && <div className={styles.timeLabel}>{label}</div>}
                <MessageView message={message} logic={logic} />
              </div>
            );
          })}
          {state.isLoading && (
            <div role="status" aria-label="加载更多" className={styles.loadingMore}>
              <SpinLoading className={styles.loadingMoreSpin} />
            </div>
          )}
        </div>
      )}
      <div className={styles.inputBar}>
        <button
          type="button"
          aria-label="发送图片"
          onClick={() => void logic.sendPicture()}
          className={styles.pictureButton}
        >
          <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
            <rect
              x="3"
              y="5"
              width="18"
              height="14"
              rx="2.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
            />
            <circle cx="9" cy="10" r="1.8" fill="currentColor" />
            <path
              d="M4.5 17.5 10 12l3.5 3.5L16 13l3.5 4.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <input
          className={styles.field}
          value={state.input}
          placeholder="请输入内容"
          enterKeyHint="send"
          onChange={(event) => logic.setInput(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <Button
          color="primary"
          size="small"
          shape="rounded"
          className={styles.send}
          onClick={sendTyped}
        >
          发送
        </Button>
      </div>
    </div>
  );
}
