import { CommonApi } from "bus_common/api";
import { CommentType } from "bus_common/model";
import { SpManager } from "bus_common/storage";

/** What a completion asks the server for; nothing by default. */
export class CompleteOption {
  readonly fillCollected: boolean;
  readonly fillUpDownCount: boolean;

  constructor({
    fillCollected = false,
    fillUpDownCount = false,
  }: { fillCollected?: boolean; fillUpDownCount?: boolean } = {}) {
    this.fillCollected = fillCollected;
    this.fillUpDownCount = fillUpDownCount;
  }
}

/** The fields a completion fills, shared by list items and details. */
interface Completable {
  id: number;
  collected: boolean;
  vote_up_count: number;
  vote_down_count: number;
}

async function complete(items: readonly Completable[], option: CompleteOption): Promise<void> {
  if (items.length === 0) return;
  const ids = items.map((item) => item.id);
  const api = CommonApi.instance;
  const collected =
    option.fillCollected && SpManager.getMyUserId() !== ""
      ? api.getTargetCollected(ids, CommentType.cartoon, (data) => {
          if (!data) return;
          const set = new Set(data);
          for (const item of items) if (set.has(item.id)) item.collected = true;
        })
      : null;
  const counts = option.fillUpDownCount
    ? api.getTargetUpDownCount(ids, CommentType.cartoon, (data) => {
        if (!data) return;
        for (const item of items) {
          const entry = data.find((count) => Number(count.id) === item.id);
          if (!entry) continue;
          item.vote_up_count = entry.upCount;
          item.vote_down_count = entry.downCount;
        }
      })
    : null;
  await Promise.all([collected, counts]);
}

/** Fills in what the comic server keeps apart from the comics: one request of each kind per list. */
export const CartoonDataCompleteUtils = {
  completeListInfo: complete,
  completeDetailsInfo: complete,
};
