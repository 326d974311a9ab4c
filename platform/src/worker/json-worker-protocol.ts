/** A decoding job sent to the background worker. */
export interface JsonJob {
  id: number;
  text: string;
}

/** The worker's answer: the decoded value, or the decoder's error by name and message. */
export type JsonJobResult =
  { id: number; value: unknown } | { id: number; error: { name: string; message: string } };

/** Runs one job with the given decoder; a decoder error becomes an error answer. */
export function runJsonJob(job: JsonJob, decode: (text: string) => unknown): JsonJobResult {
  try {
    return { id: job.id, value: decode(job.text) };
  } catch (error) {
    const { name, message } =
      error instanceof Error ? error : { name: "Error", message: String(error) };
    return { id: job.id, error: { name, message } };
  }
}

/**
 * Runs one job and posts its answer. A value the structured clone refuses (nested too deep, for
 * one) fails only its own job and leaves the worker running.
 */
export function answerJsonJob(
  job: JsonJob,
  decode: (text: string) => unknown,
  post: (result: JsonJobResult) => void,
): void {
  const result = runJsonJob(job, decode);
  try {
    post(result);
  } catch (error) {
    post(
      runJsonJob(job, () => {
        throw error;
      }),
    );
  }
}

/** The error of an error answer, rebuilt with its type where it is a standard one. */
export function jobError(error: { name: string; message: string }): Error {
  if (error.name === "SyntaxError") return new SyntaxError(error.message);
  if (error.name === "TypeError") return new TypeError(error.message);
  const rebuilt = new Error(error.message);
  rebuilt.name = error.name;
  return rebuilt;
}
