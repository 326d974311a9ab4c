// The picture worker: fetches, unscrambles, describes and stores pictures, so that the page's
// main thread only shows them.
import { runPictureJob } from "./picture-jobs";
import type { PictureJobMessage, PictureReplyMessage } from "./picture-worker-protocol";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PictureJobMessage>) => void) | null;
  postMessage(message: PictureReplyMessage): void;
};

scope.onmessage = ({ data: { id, job } }) => {
  void runPictureJob(job, (reply) => scope.postMessage({ id, reply }));
};
