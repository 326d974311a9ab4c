/** An image is tried this many times, one second apart, before its task fails. */
export const PICTURE_TRIES = 4;
export const RETRY_DELAY_MS = 1000;

/**
 * Runs the job until it succeeds, `shouldRetry` refuses the error, or the tries are spent; each
 * retry waits `RETRY_DELAY_MS`. The last error goes on to the caller.
 */
export async function withRetries<T>(
  job: () => Promise<T>,
  shouldRetry: (error: unknown) => boolean,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await job();
    } catch (error) {
      if (attempt >= PICTURE_TRIES || !shouldRetry(error)) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
    }
  }
}
