/** A promise completed from outside: by whoever holds the completer. */
export class Completer<T> {
  readonly future: Promise<T>;
  private resolveFn!: (value: T | PromiseLike<T>) => void;
  private rejectFn!: (reason: unknown) => void;
  private completed = false;

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T | PromiseLike<T>): void {
    this.completed = true;
    this.resolveFn(value);
  }

  completeError(error: unknown): void {
    this.completed = true;
    this.rejectFn(error);
  }
}
