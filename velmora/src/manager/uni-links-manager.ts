/** Placeholder of the deep-link entry: until it is built no link is listened to or queued. */
export const UniLinksManager = {
  initUniLinks(): void {},
  /** Runs the links that arrived before the main page existed. */
  handleDelayJumpTask(): void {},
};
