export interface ExampleState {
  /** Seconds since the page opened. */
  seconds: number;
  /** The loaded greeting; null while it loads or when loading failed. */
  greeting: string | null;
  failed: boolean;
}

export function createExampleState(): ExampleState {
  return { seconds: 0, greeting: null, failed: false };
}
