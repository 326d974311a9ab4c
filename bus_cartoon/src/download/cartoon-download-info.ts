import type { CartoonDownloadTaskData } from "../storage/index";

/** One task row; a change of the task replaces `data` by a changed copy. */
export class CartoonDownloadInfo {
  constructor(public data: CartoonDownloadTaskData) {}
}

/** The completed tasks of one comic, in table order. */
export class CartoonDownloadedItem {
  constructor(
    readonly cartoonId: number,
    readonly infoList: CartoonDownloadInfo[],
  ) {}
}

/** The stored file names of a task: a JSON list of texts, empty when "" or not such a list. */
export function savedFiles(data: CartoonDownloadTaskData): string[] {
  if (data.files === "") return [];
  try {
    const parsed: unknown = JSON.parse(data.files);
    return Array.isArray(parsed) ? parsed.filter((name) => typeof name === "string") : [];
  } catch {
    return [];
  }
}

/** How many pictures of the task are stored: what its chip counts. */
export function savedCount(data: CartoonDownloadTaskData): number {
  return savedFiles(data).length;
}
