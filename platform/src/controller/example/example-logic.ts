/*
 * Counts seconds and loads a greeting while the logic is open. `onInit` starts both, and each
 * change is written to `state` before `update` announces it.
 */
import { Logic } from "../logic";
import { createExampleState, type ExampleState } from "./example-state";

export type GreetingLoader = (signal: AbortSignal) => Promise<string>;

/** The example page's controller: a timer and a request, both released when the page closes. */
export class ExampleLogic extends Logic {
  readonly state: ExampleState = createExampleState();

  constructor(private readonly loadGreeting: GreetingLoader) {
    super();
  }

  override onInit(): void {
    this.disposables.setInterval(() => {
      this.state.seconds++;
      this.update(["seconds"]);
    }, 1000);
    void this.load();
  }

  async load(): Promise<void> {
    const signal = this.disposables.abortSignal();
    // Cleared before the request, so a retry shows the page as loading again instead of failed.
    this.state.failed = false;
    this.update();
    try {
      const greeting = await this.loadGreeting(signal);
      // A close during the await has aborted this signal; without the check a late reply would
      // still change the closed logic's state.
      if (signal.aborted) return;
      this.state.greeting = greeting;
    } catch {
      if (signal.aborted) return;
      this.state.failed = true;
    }
    this.update();
  }
}
