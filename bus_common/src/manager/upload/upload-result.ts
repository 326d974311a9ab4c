/** How a chunked upload ended. */
export class UploadResult {
  readonly success: boolean;
  /** The file's path on the upload server, from a chunk reply. */
  readonly url: string | null;
  readonly message: string | null;
  /** The chunk whose failure is reported; 0 in the refusals before any transfer. */
  readonly chunk: number | null;
  readonly cancelled: boolean;

  constructor({
    success,
    url = null,
    message = null,
    chunk = null,
    cancelled = false,
  }: {
    success: boolean;
    url?: string | null;
    message?: string | null;
    chunk?: number | null;
    cancelled?: boolean;
  }) {
    this.success = success;
    this.url = url;
    this.message = message;
    this.chunk = chunk;
    this.cancelled = cancelled;
    Object.freeze(this);
  }

  toString(): string {
    if (this.success) return `✅ 上传成功: ${this.url}`;
    if (this.cancelled) return "⏹️ 上传已取消";
    return `❌ 上传失败 (chunk=${this.chunk}): ${this.message}`;
  }
}
