import type { CSSProperties } from "react";
import { chatAsset } from "./chat-assets";
import { ORANGE } from "./message-sides";

export const GUESS_QUESTIONS = ["充值积分不到账在怎么办", "游戏无法下载或下载自动断开"];

const header: CSSProperties = {
  background: `linear-gradient(90deg, ${ORANGE}, rgb(255, 150, 90))`,
  borderRadius: "16px 16px 0 0",
  padding: "8px 12px 24px",
  display: "flex",
  alignItems: "center",
  gap: 8,
  color: "#FFFFFF",
};
const panel: CSSProperties = {
  background: "#FFF8F5",
  borderRadius: 16,
  marginTop: -16,
  padding: "10px 12px 4px",
  position: "relative",
};
const question: CSSProperties = {
  height: 50,
  width: "100%",
  display: "flex",
  alignItems: "center",
  border: "none",
  borderTop: "1px solid #F2E6E0",
  background: "transparent",
  padding: 0,
  color: "#333333",
  fontSize: 14,
  textAlign: "left",
  cursor: "pointer",
};

/** The suggestions card: common questions that send themselves when tapped. */
export function CustomerServiceMessageGuessWidget({
  onTap,
}: {
  onTap: (question: string) => void;
}) {
  return (
    <div style={{ padding: "6px 12px" }}>
      <div
        style={{
          width: "calc(100vw - 40px)",
          borderRadius: 16,
          overflow: "hidden",
          background: "#FFF8F5",
        }}
      >
        <div style={header}>
          <img src={chatAsset("customer_service.png")} alt="" width={46} height={46} />
          <strong style={{ fontSize: 14, flex: 1 }}>HI～我是的专属客服</strong>
          <span style={{ fontSize: 12, whiteSpace: "nowrap" }}>工作时间:09:00-18:00</span>
        </div>
        <div style={panel}>
          <div style={{ display: "flex", alignItems: "center", gap: 4, marginBottom: 4 }}>
            <img src={chatAsset("question.png")} alt="" width={18} height={18} />
            <img src={chatAsset("guess.png")} alt="猜你想问" width={72} height={21} />
          </div>
          {GUESS_QUESTIONS.map((text, index) => (
            <button key={text} type="button" style={question} onClick={() => onTap(text)}>
              <span style={{ flex: 1 }}>
                {index + 1}.{text}
              </span>
              <span aria-hidden="true" style={{ color: "#BBBBBB", fontSize: 18 }}>
                ›
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
