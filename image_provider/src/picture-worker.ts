// The picture worker: fetches, unscrambles, sizes and stores pictures, so that the page's main
// thread only shows them.
import {
  forgetPictureIndexes,
  listStoredPictures,
  noPicturesStored,
  runPictureJob,
} from "./picture-jobs";
import {
  mayWait,
  type PictureJobMessage,
  type PictureReplyMessage,
} from "./picture-worker-protocol";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<readonly PictureJobMessage[]>) => void) | null;
  postMessage(message: readonly PictureReplyMessage[]): void;
};

// Each message is a task of the page's main thread, and the page takes in pictures that come
// together at far less than one a task: replies go together, those a view waits for with the
// others ready by the end of this thread's current turn, the others after a moment.
const WAIT_MS = 100;
let waiting: PictureReplyMessage[] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;
let flushingSoon = false;

function flush(): void {
  if (flushTimer !== null) clearTimeout(flushTimer);
  flushTimer = null;
  flushingSoon = false;
  const messages = waiting;
  waiting = [];
  if (messages.length > 0) scope.postMessage(messages);
}

function send(message: PictureReplyMessage): void {
  waiting.push(message);
  if (mayWait(message.reply)) {
    flushTimer ??= setTimeout(flush, WAIT_MS);
  } else if (!flushingSoon) {
    if (flushTimer !== null) clearTimeout(flushTimer);
    flushTimer = setTimeout(flush, 0);
    flushingSoon = true;
  }
}

listStoredPictures();

scope.onmessage = ({ data }) => {
  for (const message of data) {
    if (!("kind" in message))
      void runPictureJob(message.job, (reply) => send({ id: message.id, reply }));
    else if (message.kind === "forget") forgetPictureIndexes();
    else noPicturesStored();
  }
};
