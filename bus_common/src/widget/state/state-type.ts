/** What a page shows in its content's place: nothing (its content) or one of these. */
export const StateType = {
  loading: "loading",
  empty: "empty",
  error: "error",
} as const;
export type StateType = (typeof StateType)[keyof typeof StateType];
