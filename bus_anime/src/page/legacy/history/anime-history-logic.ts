import { followList, PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AnimeApi } from "../../../api/anime-api";
import { animeHistoryLoader } from "./anime-history-records";
import {
  ANIME_HISTORY_PAGE_SIZE,
  type AnimeHistoryEntry,
  type AnimeHistoryState,
  AnimeHistoryType,
  createAnimeHistoryState,
  isAnimeHistoryType,
} from "./anime-history-state";

/** One of the user's lists of anime (collected, liked, bought or played), by the route argument. */
export class AnimeHistoryLogic extends Logic {
  readonly state: AnimeHistoryState = createAnimeHistoryState();

  constructor(private readonly api: AnimeApi = AnimeApi.instance) {
    super();
  }

  /** Reads the route's argument; anything but a list kind shows the play history. */
  override onInit(): void {
    const argument: unknown = navigator.arguments;
    const type = isAnimeHistoryType(argument) ? argument : AnimeHistoryType.play;
    const list = new PagedListController<AnimeHistoryEntry>({
      pageSize: ANIME_HISTORY_PAGE_SIZE,
      load: animeHistoryLoader(type, this.api),
    });
    this.state.historyType = type;
    this.state.dataList = list;
    followList(list, this.disposables, () => this.update());
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    await this.state.dataList?.refresh();
  }
}
