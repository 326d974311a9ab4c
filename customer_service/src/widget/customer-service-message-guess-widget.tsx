/*
 * Draws the card that greets the user, gives the service hours and lists the suggested questions
 * as buttons. A tap passes the question's text to the caller's `onTap`; the card sends nothing
 * itself and keeps no state.
 */
import { CUSTOMER_SERVICE_HOURS } from "bus_common/service";
import { chatAsset } from "./chat-assets";
import styles from "./customer-service-message-guess-widget.module.css";

/**
 * Each text serves as the button's label, its React key and the value handed to `onTap`, so the
 * entries must differ from one another.
 */
export const GUESS_QUESTIONS = ["充值积分不到账在怎么办", "游戏无法下载或下载自动断开"];

/** The suggestions card: common questions that send themselves when tapped. */
export function CustomerServiceMessageGuessWidget({
  onTap,
}: {
  onTap: (question: string) => void;
}) {
  // The number in front of a question is for display only: the first shows as "1." plus its text,
  // while `onTap` receives the text without it.
  return (
    <div className={styles.frame}>
      <div className={styles.card}>
        <div className={styles.header}>
          <img src={chatAsset("customer_service.png")} alt="" width={46} height={46} />
          <strong className={styles.greeting}>HI～我是翠柚方的专属客服</strong>
          <span className={styles.hours}>工作时间:{CUSTOMER_SERVICE_HOURS}</span>
        </div>
        <div className={styles.panel}>
          <div className={styles.panelTitle}>
            <img src={chatAsset("question.png")} alt="" width={18} height={18} />
            <img src={chatAsset("guess.png")} alt="猜你想问" width={72} height={21} />
          </div>
          {GUESS_QUESTIONS.map((text, index) => (
            <button
              key={text}
              type="button"
              className={styles.question}
              onClick={() => onTap(text)}
            >
              <span className={styles.questionText}>
                {index + 1}.{text}
              </span>
              <span aria-hidden="true" className={styles.arrow}>
                ›
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
