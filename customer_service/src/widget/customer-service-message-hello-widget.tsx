/** The greeting card at the end of the history. */
export function CustomerServiceMessageHelloWidget() {
  return (
    <div style={{ display: "flex", padding: "6px 12px" }}>
      <div
        style={{
          background: "#FFFFFF",
          borderRadius: 16,
          maxWidth: "calc(100vw - 40px)",
          boxSizing: "border-box",
          padding: "10px 12px",
          color: "#333333",
          fontSize: 14,
          lineHeight: "20px",
        }}
      >
        您好，我是您的专属客服，任何使用过程中遇到的问题都可以帮您处理
        <br />
        客服在线时间:09:00-18:00
      </div>
    </div>
  );
}
