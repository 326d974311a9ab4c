import { CommonApi } from "../../api/common-api";
import type { UserVipLog } from "../../model/index";
import { PagedListController, pageResultOf } from "../../widget/paged_list/paged-list-controller";
import { VipModuleListLogic } from "./vip-module-list-logic";
import { createVipOpenRecordeState, type VipOpenRecordeState } from "./vip-open-recorde-state";

/** The user's membership orders of one module, 20 a page after the last record's id. */
export class VipOpenRecordeLogic extends VipModuleListLogic<UserVipLog> {
  readonly state: VipOpenRecordeState = createVipOpenRecordeState(
    new PagedListController<UserVipLog>({
      pageSize: 20,
      load: async ({ lastItem }) => {
        const module = this.state.vipModule;
        if (!module) return { items: [] };
        return pageResultOf(
          await CommonApi.instance.getVipOpenRecordList(module.value, lastItem?.id ?? null),
        );
      },
    }),
  );
}
