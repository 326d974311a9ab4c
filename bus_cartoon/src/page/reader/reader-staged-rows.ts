import { useEffect, useState } from "react";

// Rows waiting for their view, in the order they were drawn; one is let through per task after a
// frame.
const waiting: (() => void)[] = [];
let scheduled = false;

function letNextThrough(): void {
  if (scheduled || waiting.length === 0) return;
  scheduled = true;
  requestAnimationFrame(() => {
    setTimeout(() => {
      scheduled = false;
      waiting.shift()?.();
      letNextThrough();
    }, 0);
  });
}

/**
 * Whether a drawn row mounts its view now. A row on screen (`now`) does at once; a row drawn
 * beyond the screen's edges waits for its turn, one row per task after the frames that follow, so
 * that one commit of a scroll's or a chapter's new rows does not mount every drawn row's picture.
 * Each row renders again on its own when its turn comes.
 */
export function useMountTurn(now: boolean): boolean {
  const [turnCame, setTurnCame] = useState(now);
  useEffect(() => {
    if (turnCame || now) return;
    const turn = () => setTurnCame(true);
    waiting.push(turn);
    letNextThrough();
    return () => {
      const at = waiting.indexOf(turn);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [turnCame, now]);
  return turnCame || now;
}
