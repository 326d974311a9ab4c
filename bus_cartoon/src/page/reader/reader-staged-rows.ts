import { startTransition, useEffect, useRef, useState } from "react";

// Rows waiting for their view, in the order they were drawn. One row at a time has its turn: its
// view renders as a transition (React renders it in slices between frames) and the next row's turn
// comes a frame after that view was committed, so that no task renders and mounts a whole row.
const waiting: (() => void)[] = [];
let turnTaken = false;

function letNextThrough(): void {
  if (turnTaken || waiting.length === 0) return;
  turnTaken = true;
  requestAnimationFrame(() => {
    setTimeout(() => {
      const turn = waiting.shift();
      if (turn) turn();
      else turnTaken = false;
    }, 0);
  });
}

/** The row whose turn it was has its view committed, or is gone: the next row's turn may come. */
function endTurn(): void {
  turnTaken = false;
  letNextThrough();
}

/**
 * Whether a drawn row mounts its view now. A row on screen (`now`) does at once; a row drawn
 * beyond the screen's edges waits for its turn, one row at a time, so that one commit of a
 * scroll's or a chapter's new rows does not mount every drawn row's picture.
 */
export function useMountTurn(now: boolean): boolean {
  const [turnCame, setTurnCame] = useState(now);
  const holdsTurn = useRef(false);
  useEffect(() => {
    if (turnCame || now) return;
    const turn = () => {
      holdsTurn.current = true;
      startTransition(() => setTurnCame(true));
    };
    waiting.push(turn);
    letNextThrough();
    // Runs once the view is committed (the turn came or the row came on screen) or the row is gone.
    return () => {
      const at = waiting.indexOf(turn);
      if (at >= 0) waiting.splice(at, 1);
      if (!holdsTurn.current) return;
      holdsTurn.current = false;
      endTurn();
    };
  }, [turnCame, now]);
  return turnCame || now;
}
