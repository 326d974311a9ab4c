import { CommonApi } from "bus_common/api";
import { CommonCore } from "bus_common/core";
import { CommentType, type TargetCountInfo } from "bus_common/model";

/** Which of the user's state and live counters a completion fills in. */
export interface CompleteOption {
  readonly collected?: boolean;
  readonly collectedCount?: boolean;
  readonly lookCount?: boolean;
  readonly upDownCount?: boolean;
}

export const NO_COMPLETE_OPTION: CompleteOption = Object.freeze({});

interface Completable {
  id: number;
  collected: boolean;
  collection_num: number;
  read_num: number;
}
interface Votable extends Completable {
  vote_up_count: number;
  vote_down_count: number;
}

/** The first answer entry of each id. */
function firstById(data: readonly TargetCountInfo[] | null): Map<string, TargetCountInfo> {
  const entries = new Map<string, TargetCountInfo>();
  for (const entry of data ?? []) {
    const key = String(entry.id);
    if (!entries.has(key)) entries.set(key, entry);
  }
  return entries;
}

function applyCounts<T extends Completable>(
  list: readonly T[],
  apply: (item: T, entry: TargetCountInfo) => void,
) {
  return (data: TargetCountInfo[] | null) => {
    const entries = firstById(data);
    for (const item of list) {
      const entry = entries.get(String(item.id));
      if (entry) apply(item, entry);
    }
  };
}

function isLogin(): boolean {
  return CommonCore.instance.userManager.isLogin;
}

/**
 * Fills in what the catalogue replies leave out: the user's collected flags and the live counters
 * of the shared data endpoints, one request per kind for the whole batch, all in flight together.
 */
export const AnimeDataCompleteUtils = {
  async completeListInfo<T extends Votable>(
    list: readonly T[],
    option: CompleteOption,
  ): Promise<void> {
    if (list.length === 0) return;
    const api = CommonApi.instance;
    const ids = list.map((item) => item.id);
    const requests: Promise<unknown>[] = [];
    if (option.collected && isLogin())
      requests.push(api.getTargetCollected(ids, CommentType.anime, markCollected(list)));
    if (option.collectedCount)
      requests.push(
        api.getTargetCollectedCount(
          ids,
          applyCounts(list, (item, entry) => {
            item.collection_num = entry.count;
          }),
        ),
      );
    if (option.lookCount)
      requests.push(
        api.getTargetLookCount(
          ids,
          applyCounts(list, (item, entry) => {
            item.read_num = entry.count;
          }),
        ),
      );
    if (option.upDownCount)
      requests.push(
        api.getTargetUpDownCount(
          ids,
          CommentType.anime,
          applyCounts(list, (item, entry) => {
            item.vote_up_count = entry.upCount;
            item.vote_down_count = entry.downCount;
          }),
        ),
      );
    await Promise.all(requests);
  },

  /** Details: the collected flag (for a logged-in user), the collected count and the look count. */
  completeDetailsInfo<T extends Votable>(list: readonly T[]): Promise<void> {
    return AnimeDataCompleteUtils.completeListInfo(list, {
      collected: true,
      collectedCount: true,
      lookCount: true,
    });
  },
};

function markCollected(list: readonly Completable[]) {
  return (data: number[] | null) => {
    const ids = new Set((data ?? []).map((id) => String(id)));
    for (const item of list) if (ids.has(String(item.id))) item.collected = true;
  };
}
