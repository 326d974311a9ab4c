/** A page state that can be asked to rebuild while it is mounted. */
export interface RebuildableState {
  readonly mounted: boolean;
  rebuild(): void;
}

const ATTEMPTS = 3;
const RETRY_DELAY_MS = 100;

export const StateKt = {
  /** Rebuilds the state, waiting 100 ms between up to 3 attempts while it is not mounted; then gives up. */
  async setMyState(state: RebuildableState): Promise<void> {
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      try {
        if (state.mounted) {
          state.rebuild();
          return;
        }
      } catch {
        // A rebuild during teardown: try again later.
      }
      if (attempt < ATTEMPTS) await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
    }
  },
};
