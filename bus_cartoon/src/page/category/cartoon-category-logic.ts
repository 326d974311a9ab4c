import {
  followList,
  PagedListController,
  type PageRequest,
  type PageResult,
} from "bus_common/widget";
import { Logic } from "platform/controller";
import { CartoonApi } from "../../api/cartoon-api";
import type { CartoonListInfo } from "../../model/index";
import {
  CATEGORY_PAGE_SIZE,
  CartoonCategorySort,
  type ClassifyInfo,
  classifyOptionsOf,
  createCartoonCategoryState,
} from "./cartoon-category-state";

/** The catalogue by one category and one sort; a new choice drops the answers of the old one. */
export class CartoonCategoryLogic extends Logic {
  readonly state = createCartoonCategoryState();

  override onInit(): void {
    const list = new PagedListController<CartoonListInfo>({
      pageSize: CATEGORY_PAGE_SIZE,
      load: (request) => this.requestDataList(request),
    });
    this.state.dataList = list;
    followList(list, this.disposables, () => this.update());
    void list.refresh();
  }

  onRefresh(): Promise<void> {
    return this.state.dataList?.refresh() ?? Promise.resolve();
  }

  onChangeType(option: ClassifyInfo): void {
    if (option.key === this.state.selectedType.key) return;
    this.state.selectedType = option;
    this.reload();
  }

  onChangeSort(sort: CartoonCategorySort): void {
    if (sort === this.state.sort) return;
    this.state.sort = sort;
    this.reload();
  }

  private reload(): void {
    const list = this.state.dataList;
    list?.reset();
    void list?.refresh();
  }

  /** The options while there are none, then a page of the search for the current choice. */
  private async requestDataList({
    page,
    pageSize,
  }: PageRequest<CartoonListInfo>): Promise<PageResult<CartoonListInfo>> {
    if (this.state.typeList.length === 0) {
      const filters = await CartoonApi.instance.findCartoonClassifyList();
      if (!filters) return { error: "分类加载失败" };
      this.state.typeList = classifyOptionsOf(filters);
      // Without categories there is nothing to choose from, and nothing is searched.
      if (this.state.typeList.length === 0) return { items: [] };
      this.update();
    }
    const offset = page === 1 ? 0 : (this.state.dataList?.items.length ?? 0);
    const answer = await CartoonApi.instance.findSearchCartoon("", offset, pageSize, {
      sortField: CartoonCategorySort[this.state.sort].sortField,
      tag: this.state.selectedType.key,
    });
    return answer ? { items: answer[1] } : { error: "加载失败" };
  }
}
