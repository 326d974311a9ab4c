import { StateType } from "bus_common/widget";
import type { MediaPlayer } from "platform/media";
import { AnimeDetailsInfo, AnimeListInfo } from "../../model/index";
import type { AnimeVideoController } from "./anime-video-controller";

export interface AnimeDetailsState {
  /** The list item that opened the page; its id is the anime of every request. */
  animeListInfo: AnimeListInfo;
  animeDetailsInfo: AnimeDetailsInfo;
  recommendList: AnimeListInfo[];
  /** Loading, error, or null once the details are shown. */
  stateType: StateType | null;
  /** The player, made at an open and kept while the page switches from anime to anime. */
  player: MediaPlayer | null;
  /** The player's output for the current open. */
  videoController: AnimeVideoController | null;
  currentPlotIndex: number;
  /** Raised at every new video controller and every media opened. */
  playerVersion: number;
  isPlayError: boolean;
  /** Playback was seen running by the watch-time rule, since `playStartTime` (ms). */
  isPlaying: boolean;
  playStartTime: number;
  /** Milliseconds watched per episode id during this open, in first-watched order. */
  plotWatchTime: Map<number, number>;
  commentText: string;
  isCollected: boolean;
  isCollecting: boolean;
  /** 1 up, 0 down, -1 none. */
  upDownStatus: number;
  isVoting: boolean;
  playErrorLog: string;
}

export function createAnimeDetailsState(): AnimeDetailsState {
  return {
    animeListInfo: new AnimeListInfo(),
    animeDetailsInfo: new AnimeDetailsInfo(),
    recommendList: [],
    stateType: StateType.loading,
    player: null,
    videoController: null,
    currentPlotIndex: 0,
    playerVersion: 0,
    isPlayError: false,
    isPlaying: false,
    playStartTime: 0,
    plotWatchTime: new Map(),
    commentText: "",
    isCollected: false,
    isCollecting: false,
    upDownStatus: -1,
    isVoting: false,
    playErrorLog: "",
  };
}

/** Resets everything but the player, which stays for the next open. */
export function clearAnimeDetailsState(state: AnimeDetailsState): void {
  const { player } = state;
  Object.assign(state, createAnimeDetailsState(), { player });
}
