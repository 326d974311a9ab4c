import { useEffect, useRef, useState } from "react";
import styles from "./get-verify-code-widget.module.css";

const SECONDS = 60;

export interface GetVerifyCodeWidgetProps {
  /** The account field holds a valid account; it only colours the label. */
  enabled: boolean;
  /** The form's code request; true when a code was sent. */
  request: () => Promise<boolean>;
}

/** The code button at the end of a code field: a sent code starts a 60-second countdown. */
export function GetVerifyCodeWidget({ enabled, request }: GetVerifyCodeWidgetProps) {
  const [remaining, setRemaining] = useState(SECONDS);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // Leaving the page stops the countdown.
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  const start = () => {
    stop();
    let left = SECONDS;
    setRemaining(left);
    setCounting(true);
    timer.current = setInterval(() => {
      left -= 1;
      setRemaining(left);
      if (left <= 0) {
        stop();
        setCounting(false);
      }
    }, 1000);
  };

  // The label keeps its idle text until the first tick, so a tap in that second still counts.
  const showsCountdown = counting && remaining < SECONDS;
  const tap = async () => {
    if (showsCountdown) return;
    if (await request()) start();
  };
  const label = showsCountdown ? `${remaining}s后获取` : remaining > 0 ? "获取验证码" : "重新获取";
  return (
    <button
      type="button"
      className={`get-verify-code ${styles.button} ${showsCountdown || !enabled ? styles.idle : ""}`}
      onClick={() => void tap()}
    >
      {label}
    </button>
  );
}
