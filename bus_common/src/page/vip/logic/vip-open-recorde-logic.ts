/*
 * Lists a module's membership orders page by page. The loader takes the module from the state and
 * the position from the last item it is given, so the route argument must be stored before the
 * first refresh.
 */
import { Logic } from "platform/controller";
import { navigator } from "platform/navigator";
import { CommonApi } from "../../../api/common-api";
import { VipModule } from "../../../manager/vip/vip-module";
import type { UserVipLog } from "../../../model/index";
import {
  PagedListController,
  pageResultOf,
} from "../../../widget/paged_list/paged-list-controller";
import {
  createVipOpenRecordeState,
  type VipOpenRecordeState,
} from "../state/vip-open-recorde-state";

/** The user's membership orders of one module, 20 a page after the last record's id. */
export class VipOpenRecordeLogic extends Logic {
  readonly state: VipOpenRecordeState = createVipOpenRecordeState(
    new PagedListController<UserVipLog>({
      pageSize: 20,
      // The first page has no last item and sends null; after a record with id 57 the request
      // carries 57.
      load: async ({ lastItem }) => {
        const module = this.state.vipModule;
        // Without a module the page is empty and no request is made.
        if (!module) return { items: [] };
        return pageResultOf(
          await CommonApi.instance.getVipOpenRecordList(module.value, lastItem?.id ?? null),
        );
      },
    }),
  );

  override onInit(): void {
    this.disposables.add(() => this.state.list.cancel());
    const argument = navigator.arguments;
    if (!(argument instanceof VipModule)) return;
    // The loader started by the next line reads this field.
    this.state.vipModule = argument;
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.state.list.refresh();
  }

  onLoadMore(): Promise<void> {
    return this.state.list.loadMore();
  }
}
