// The picture worker: fetches, unscrambles, sizes and stores pictures, so that the page's main
// thread only shows them.
import { forgetPictureIndexes, listStoredPictures, runPictureJob } from "./picture-jobs";
import {
  mayWait,
  type PictureJobMessage,
  type PictureReplyMessage,
} from "./picture-worker-protocol";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PictureJobMessage>) => void) | null;
  postMessage(message: readonly PictureReplyMessage[]): void;
};

// Each message is a task of the page's main thread: replies that no view waits for go together,
// with the next one a view waits for, or after a moment.
const WAIT_MS = 100;
let waiting: PictureReplyMessage[] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function flush(): void {
  if (flushTimer !== null) clearTimeout(flushTimer);
  flushTimer = null;
  const messages = waiting;
  waiting = [];
  if (messages.length > 0) scope.postMessage(messages);
}

function send(message: PictureReplyMessage): void {
  waiting.push(message);
  if (!mayWait(message.reply)) flush();
  else flushTimer ??= setTimeout(flush, WAIT_MS);
}

listStoredPictures();

scope.onmessage = ({ data }) => {
  if ("kind" in data) {
    forgetPictureIndexes();
    return;
  }
  const { id, job } = data;
  void runPictureJob(job, (reply) => send({ id, reply }));
};
