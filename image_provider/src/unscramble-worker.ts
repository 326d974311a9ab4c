// The unscramble worker: takes scrambled bodies and answers with the picture files inside them,
// so that a list bringing in many pictures at once does not unscramble them on the main thread.
import { decryptImage } from "./image-unscramble";
import type { UnscrambleJob, UnscrambleResult } from "./unscramble-protocol";

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<UnscrambleJob>) => void) | null;
  postMessage(message: UnscrambleResult, transfer: Transferable[]): void;
};

scope.onmessage = ({ data: job }) => {
  try {
    const file = decryptImage(job.body, job.marker);
    scope.postMessage({ id: job.id, file }, [file.buffer]);
  } catch (error) {
    scope.postMessage({ id: job.id, error: String(error) }, []);
  }
};
