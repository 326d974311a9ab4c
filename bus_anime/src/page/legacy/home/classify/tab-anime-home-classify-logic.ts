/*
 * Runs a list whose search is narrowed by two rows of options. The first refresh fetches the
 * categories, selects the first option of both rows and only then loads page one; once the rows
 * exist, a refresh goes straight to the list. Choosing another option writes it to the state,
 * resets the list and refreshes, and the loader reads the choice back from that same state. Logins
 * and visibility changes pass through LoginReload, which is handed the same state and onRefresh.
 */
import { eventBus, LoginEvent } from "bus_common/event";
import { followList, PagedListController } from "bus_common/widget";
import { Logic } from "platform/controller";
import { AnimeApi } from "../../../../api/anime-api";
import type { AnimeListInfo } from "../../../../model/index";
import { searchLoader } from "../../../home/anime-home-loaders";
import { LoginReload } from "../../login-reload";
import {
  CLASSIFY_PAGE_SIZE,
  type ClassifyInfo,
  createTabAnimeHomeClassifyState,
  SORT_OPTIONS,
  type TabAnimeHomeClassifyState,
  typeOptionsOf,
} from "./tab-anime-home-classify-state";

/** "片库": the catalogue by a sort and a category, from the shared search. */
export class TabAnimeHomeClassifyLogic extends Logic {
  readonly state: TabAnimeHomeClassifyState;
  private typeLoad: Promise<void> | null = null;

  constructor(private readonly api: AnimeApi = AnimeApi.instance) {
    super();
    // The loader gets a function, not a ready object: this.state is still unassigned while the
    // controller is being built, and reading it late lets a load see the sort and category chosen
    // by then.
    this.state = createTabAnimeHomeClassifyState(
      new PagedListController<AnimeListInfo>({
        pageSize: CLASSIFY_PAGE_SIZE,
        load: searchLoader(
          () => ({ sortField: this.state.sortField, typeId: this.state.typeId }),
          undefined,
          api,
        ),
      }),
    );
  }

  override onInit(): void {
    followList(this.state.dataList, this.disposables, () => this.update());
    const login = eventBus.on(LoginEvent).listen(() => this.onLogin());
    this.disposables.add(() => login.cancel());
    void this.onRefresh();
  }

  /** Reloads the first page, building the option rows first when they do not exist yet. */
  async onRefresh(): Promise<void> {
    if (!this.state.isTypeLoaded) await this.getTypeListData();
    if (this.isClosed) return;
    // Arrays are compared by identity, so the counter moves only when the refresh left a
    // different, non-empty array in place; otherwise the scroll position is left alone.
    const before = this.state.dataList.items;
    await this.state.dataList.refresh();
    if (this.state.dataList.items !== before && this.state.dataList.items.length > 0) {
      this.state.scrollToTop += 1;
      this.update();
    }
  }

  onSortSelect(option: ClassifyInfo): void {
    if (option.key === this.state.sortField) return;
    this.state.sortField = option.key;
    this.reloadForFilter();
  }

  onTypeSelect(option: ClassifyInfo): void {
    if (option.key === this.state.typeId) return;
    this.state.typeId = option.key;
    this.reloadForFilter();
  }

  onShow(): void {
    LoginReload.onShow(this.state, () => this.onRefresh());
  }

  onHide(): void {
    LoginReload.onHide(this.state);
  }

  private onLogin(): void {
    LoginReload.onLogin(this.state, () => this.onRefresh());
  }

  /** A new filter shows the loading view and drops the answers still due for the old one. */
  private reloadForFilter(): void {
    this.state.dataList.reset();
    void this.onRefresh();
  }

  /** Built once per sub-tab; concurrent refreshes share the one category request. */
  private getTypeListData(): Promise<void> {
    this.typeLoad ??= (async () => {
      const categories = await this.api.getAnimeClassifyList();
      const { state } = this;
      state.sortList = SORT_OPTIONS;
      state.typeList = typeOptionsOf(categories);
      // The defaults are the first entries, "update_time" and "" here. They must be set before
      // onRefresh goes on to load the list, since the loader reads them.
      state.sortField = state.sortList[0]?.key ?? "";
      state.typeId = state.typeList[0]?.key ?? "";
      state.isTypeLoaded = true;
      this.update();
    })();
    return this.typeLoad;
  }
}
