export interface ToastPresenter {
  /** May settle later, once the toast is on the screen (its view may still be loading). */
  show(text: string): void | Promise<void>;
  hide(): void;
}

interface QueuedToast {
  text: string;
  done: () => void;
}

/**
 * Shows toasts one after another, each for `durationMs` from when it is on the screen, in the
 * order asked.
 */
export class ToastQueue {
  private readonly waiting: QueuedToast[] = [];
  private showing = false;

  constructor(
    private readonly presenter: ToastPresenter,
    private readonly durationMs = 2000,
  ) {}

  /** Settles when the toast has gone from the screen. */
  enqueue(text: string): Promise<void> {
    return new Promise((done) => {
      this.waiting.push({ text, done });
      if (!this.showing) this.next();
    });
  }

  private next(): void {
    const toast = this.waiting.shift();
    if (!toast) {
      this.showing = false;
      this.presenter.hide();
      return;
    }
    this.showing = true;
    const shown = () => {
      setTimeout(() => {
        toast.done();
        this.next();
      }, this.durationMs);
    };
    Promise.resolve(this.presenter.show(toast.text)).then(shown, shown);
  }
}
