import type { AxiosResponse } from "axios";
import type { ShellInterceptor } from "./shell-interceptor";

/** Takes the replies one at a time, in arrival order, and passes each on unchanged. */
export class TokenInterceptor implements ShellInterceptor {
  private queue: Promise<unknown> = Promise.resolve();

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const turn = this.queue.then(() => response);
    this.queue = turn;
    return turn;
  }
}
