/*
 * Opens one recommendation position as a paged list. Starting the logic reads the route's
 * argument, builds the list for its position and begins the first load; the page then draws from
 * the state and passes taps back for the details page.
 */
import { followList, PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import type { AnimeListInfo } from "../../model/index";
import { AnimeDetailsLogic } from "../details/anime-details-logic";
import { recommendLoader } from "../home/anime-home-loaders";
import {
  type AnimeListState,
  animeListArgumentOf,
  createAnimeListState,
  LIST_PAGE_SIZE,
} from "./anime-list-state";

/** The full list of one recommendation position, paged after the last item's id. */
export class AnimeListLogic extends Logic {
  readonly state: AnimeListState = createAnimeListState();

  override onInit(): void {
    const argument = animeListArgumentOf(navigator.arguments);
    // The loader is bound to one position here, so another position needs a new logic.
    const list = new PagedListController<AnimeListInfo>({
      pageSize: LIST_PAGE_SIZE,
      load: recommendLoader(argument.position),
    });
    this.state.argument = argument;
    this.state.dataList = list;
    // Followed before the first refresh, so the changes that load makes also redraw the page.
    followList(list, this.disposables, () => this.update());
    void list.refresh();
  }

  toDetails(item: AnimeListInfo): void {
    void AnimeDetailsLogic.instance.toAnimeDetailsPage(item);
  }
}
