/** The chapter download queue; its tasks resume from the task table once the downloader lands. */
export class CartoonDownloadManager {
  private static shared: CartoonDownloadManager | null = null;
  private started = false;

  static get instance(): CartoonDownloadManager {
    CartoonDownloadManager.shared ??= new CartoonDownloadManager();
    return CartoonDownloadManager.shared;
  }

  get isStarted(): boolean {
    return this.started;
  }

  async init(): Promise<void> {
    this.started = true;
  }
}
