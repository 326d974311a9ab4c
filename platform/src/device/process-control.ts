/** Ends the application's process. */
export interface ProcessControl {
  exitProcess(): void;
}

/** A page can only ask to close its window; browsers honour that only for windows a script opened. */
export class WebProcessControl implements ProcessControl {
  exitProcess(): void {
    (globalThis as { window?: { close?: () => void } }).window?.close?.();
  }
}
