import type { ReactNode } from "react";
import { navigator as appNavigator, type Navigator } from "../navigator/navigator";

export interface OverlayOptions {
  /** One overlay per tag: showing a tag again closes the earlier one first. */
  tag: string;
  content: ReactNode;
  /** Any CSS colour (default a dim black). */
  maskColor?: string;
  /** A tap on the mask closes the overlay (default true). */
  clickMaskDismiss?: boolean;
  /** The back button closes the overlay (default true); when false it is blocked. */
  backDismiss?: boolean;
  /** Runs whenever the overlay goes, by any means. */
  onDismiss?: () => void;
}

export interface OverlayEntry {
  readonly key: number;
  readonly tag: string;
  readonly content: ReactNode;
  readonly maskColor: string;
  readonly clickMaskDismiss: boolean;
  readonly backDismiss: boolean;
}

export interface OverlayHandle {
  /** Settles once the overlay is on the screen. */
  shown: Promise<void>;
  /** Settles when the overlay has been closed. */
  closed: Promise<void>;
}

interface LiveOverlay {
  entry: OverlayEntry;
  onDismiss?: () => void;
  markShown: () => void;
  markClosed: () => void;
}

let lastKey = 0;

/** The overlays over every route (loading and the like), newest last. */
export class OverlayStore {
  private live: LiveOverlay[] = [];
  private snapshot: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private removeBackInterceptor: (() => void) | null = null;

  constructor(private readonly navigator: Navigator = appNavigator) {}

  show(options: OverlayOptions): OverlayHandle {
    this.dismiss(options.tag);
    let markShown = () => {};
    let markClosed = () => {};
    const shown = new Promise<void>((resolve) => {
      markShown = resolve;
    });
    const closed = new Promise<void>((resolve) => {
      markClosed = resolve;
    });
    const entry: OverlayEntry = {
      key: ++lastKey,
      tag: options.tag,
      content: options.content,
      maskColor: options.maskColor ?? "var(--color-mask)",
      clickMaskDismiss: options.clickMaskDismiss ?? true,
      backDismiss: options.backDismiss ?? true,
    };
    this.live = [...this.live, { entry, onDismiss: options.onDismiss, markShown, markClosed }];
    this.removeBackInterceptor ??= this.navigator.addBackInterceptor(() => this.onBackPress());
    this.changed();
    return { shown, closed };
  }

  /** Closes the overlay of the tag; false when none is open. */
  dismiss(tag: string): boolean {
    const overlay = this.live.find((live) => live.entry.tag === tag);
    if (!overlay) return false;
    this.live = this.live.filter((live) => live !== overlay);
    if (this.live.length === 0) {
      this.removeBackInterceptor?.();
      this.removeBackInterceptor = null;
    }
    this.changed();
    overlay.markShown();
    overlay.markClosed();
    overlay.onDismiss?.();
    return true;
  }

  isShown(tag: string): boolean {
    return this.live.some((live) => live.entry.tag === tag);
  }

  /** The host reports the overlays it has put on the screen. */
  markShown(entries: readonly OverlayEntry[]): void {
    for (const live of this.live) if (entries.includes(live.entry)) live.markShown();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly OverlayEntry[] => this.snapshot;

  private onBackPress(): boolean {
    const top = this.live.at(-1);
    if (top?.entry.backDismiss) this.dismiss(top.entry.tag);
    return true;
  }

  private changed(): void {
    this.snapshot = this.live.map((live) => live.entry);
    for (const listener of [...this.listeners]) listener();
  }
}
