import { type UIEvent, useEffect, useRef } from "react";

/** The offset a pull past the refresh distance stands for (the header hides itself). */
const PULLED_OFFSET = -100;

type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete";

function PullText({ status, onPull }: { status: PullStatus; onPull: (offset: number) => void }) {
  const publish = useRef(onPull);
  publish.current = onPull;
  useEffect(() => {
    publish.current(status === "canRelease" || status === "refreshing" ? PULLED_OFFSET : 0);
  }, [status]);
  return null;
}

/**
 * A tab list's scroll offsets for the header rule: the scroll position, and a pull-to-refresh
 * past its distance as an overscroll.
 */
export function useTabScroll(onOffset: (offset: number) => void) {
  return {
    onScroll: (event: UIEvent<HTMLElement>) => onOffset(event.currentTarget.scrollTop),
    renderPullText: (status: PullStatus) => <PullText status={status} onPull={onOffset} />,
  };
}
