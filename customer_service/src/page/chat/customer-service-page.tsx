import { Button, ErrorBlock, SpinLoading } from "antd-mobile";
import { FocusUtils, ThemeUtils } from "bus_common/utils";
import { useSystemUiOverlayStyle } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { type CSSProperties, type KeyboardEvent, useEffect, useRef } from "react";
import type { CustomerServiceMessageModel } from "../../model/customer-service-message-model";
import { SystemType } from "../../model/customer-service-message-model";
import { CustomerServiceMessageGuessWidget } from "../../widget/customer-service-message-guess-widget";
import { CustomerServiceMessageHelloWidget } from "../../widget/customer-service-message-hello-widget";
import { CustomerServiceMessageImageWidget } from "../../widget/customer-service-message-image-widget";
import { CustomerServiceMessageTextWidget } from "../../widget/customer-service-message-text-widget";
import { CustomerServiceMyAppBar } from "../../widget/customer-service-my-app-bar";
import { toCustomerServiceImagePreviewPage } from "../preview/customer-service-image-preview-page";
import { CustomerServiceLogic } from "./customer-service-logic";
import { showTimeString } from "./time-labels";

const page: CSSProperties = {
  position: "fixed",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: "#F5F5F5",
};
// Reversed, so the newest message sits at the bottom and older pages grow upwards in place.
const list: CSSProperties = {
  flex: 1,
  overflowY: "auto",
  display: "flex",
  flexDirection: "column-reverse",
  paddingBottom: 8,
};
const inputBar: CSSProperties = {
  flex: "none",
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "8px 12px calc(8px + env(safe-area-inset-bottom))",
  background: "#FFFFFF",
  borderTop: "1px solid #EEEEEE",
};
const field: CSSProperties = {
  flex: 1,
  height: 36,
  border: "none",
  borderRadius: 18,
  background: "#F5F5F5",
  padding: "0 14px",
  fontSize: 14,
  outline: "none",
  minWidth: 0,
};
const timeLabel: CSSProperties = {
  textAlign: "center",
  color: "#9E9E9E",
  fontSize: 12,
  padding: "8px 0 2px",
};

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
  useSystemUiOverlayStyle(ThemeUtils.getSystemUiOverlayStyleDark(), "#FFFFFF");

  useEffect(() => {
    if (state.scrollToNewest > 0) listRef.current?.scrollTo({ top: 0, behavior: "smooth" });
  }, [state.scrollToNewest]);

  const onScroll = () => {
    const element = listRef.current;
    if (!element) return;
    logic._onScroll(element.scrollHeight - element.clientHeight - Math.abs(element.scrollTop));
  };
  const sendTyped = () => {
    FocusUtils.unFocus();
    void logic._sendMessage(state.input);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter" && !event.nativeEvent.isComposing) {
      event.preventDefault();
      void logic._sendMessage(state.input);
    }
  };
  const now = new Date();

  return (
    <div className="customer-service-page" style={page}>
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
          style={{ flex: 1, paddingTop: 80 }}
        />
      ) : (
        <div
          ref={listRef}
          role="log"
          aria-label="聊天记录"
          style={list}
          onScroll={onScroll}
          onPointerDown={(event) => {
            if (!(event.target instanceof HTMLInputElement)) FocusUtils.unFocus();
          }}
        >
          {state.isOpening && (
            <div style={{ margin: "auto", padding: 24 }}>
              <SpinLoading color="primary" />
            </div>
          )}
          {logic.shownMessages.map((message, index) => {
            const label = showTimeString(message, now);
            return (
              <div
                key={message.id ?? `card-${message.systemType ?? index}`}
                data-message-id={message.id ?? undefined}
              >
                {label && <div style={timeLabel}>{label}</div>}
                <MessageView message={message} logic={logic} />
              </div>
            );
          })}
          {state.isLoading && (
            <div
              role="status"
              aria-label="加载更多"
              style={{ display: "flex", justifyContent: "center", padding: 12 }}
            >
              <SpinLoading style={{ "--size": "20px" } as CSSProperties} />
            </div>
          )}
        </div>
      )}
      <div style={inputBar}>
        <button
          type="button"
          aria-label="发送图片"
          onClick={() => void logic.sendPicture()}
          style={{
            border: "none",
            background: "transparent",
            padding: 0,
            width: 32,
            height: 32,
            cursor: "pointer",
          }}
        >
          <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
            <rect
              x="3"
              y="5"
              width="18"
              height="14"
              rx="2.5"
              fill="none"
              stroke="#666"
              strokeWidth="1.8"
            />
            <circle cx="9" cy="10" r="1.8" fill="#666" />
            <path
              d="M4.5 17.5 10 12l3.5 3.5L16 13l3.5 4.5"
              fill="none"
              stroke="#666"
              strokeWidth="1.8"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <input
          style={field}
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
          style={
            {
              "--background-color": "rgb(254, 100, 52)",
              "--border-color": "rgb(254, 100, 52)",
            } as CSSProperties
          }
          onClick={sendTyped}
        >
          发送
        </Button>
      </div>
    </div>
  );
}
