import { CommonApi } from "bus_common/api";
import { followList, PagedListController, type PageLoader } from "bus_common/widget";
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { AnimeApi } from "../../../../api/anime-api";
import type { AnimeTagDetails } from "../../../../model/index";
import { AnimeRoutes } from "../../../../router/anime-routes";
import { moreAnimeTagParams } from "../../more/more-anime-params";
import {
  createTabAnimeHomeTagState,
  TAG_BANNER,
  TAG_PAGE_SIZE,
  type TabAnimeHomeTagState,
} from "./tab-anime-home-tag-state";

/**
 * Pages of recommended tags after the last tag's id. A full page may be followed by another,
 * unless the server answered from the same tag again (the cursor would not move).
 */
export function recommendTagLoader(api: AnimeApi = AnimeApi.instance): PageLoader<AnimeTagDetails> {
  return async ({ lastItem, pageSize }) => {
    const cursor = lastItem?.id ?? null;
    const entity = await api.getAnimeRecommendTagList(cursor, pageSize);
    if (!entity.isSucceed) return { error: entity.message || "加载失败" };
    const items = entity.data ?? [];
    const last = items.at(-1)?.id ?? null;
    return { items, hasMore: items.length >= pageSize && (cursor === null || last !== cursor) };
  };
}

/** "标签分类": the banners and one panel per recommended tag. */
export class TabAnimeHomeTagLogic extends Logic {
  readonly state: TabAnimeHomeTagState;
  private refreshes = 0;

  constructor(
    api: AnimeApi = AnimeApi.instance,
    private readonly commonApi: CommonApi = CommonApi.instance,
  ) {
    super();
    this.state = createTabAnimeHomeTagState(
      new PagedListController<AnimeTagDetails>({
        pageSize: TAG_PAGE_SIZE,
        load: recommendTagLoader(api),
      }),
    );
  }

  override onInit(): void {
    followList(this.state.dataList, this.disposables, () => this.update());
    void this.onRefresh();
  }

  async onRefresh(): Promise<void> {
    const refresh = ++this.refreshes;
    const [banners] = await Promise.all([
      this.commonApi.getBannerList({ name: TAG_BANNER }),
      this.state.dataList.refresh(),
    ]);
    if (this.isClosed || refresh !== this.refreshes) return;
    this.state.bannerList = banners ?? [];
    this.state.isLoading = false;
    this.update();
  }

  /** The tag's full list; searched by the tag's name, which the anime carry. */
  toMoreList(tag: string): void {
    void navigator.toNamed(AnimeRoutes.moreAnimeList, moreAnimeTagParams(tag));
  }
}
