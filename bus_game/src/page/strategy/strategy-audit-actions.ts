import { dismissLoading, showLoading, toast } from "bus_common/widget";
import { GameApi } from "../../api/game-api";
import type { GameStrategyModel } from "../../model/game-strategy-model";
import { isStrategyFeeValue } from "./widget/dialog/strategy-change-payment-dialog";

/** Pass (1) or refuse (2) a guide; on success its "status" follows. */
export async function changeCaptureStatus(
  guide: GameStrategyModel,
  check: 1 | 2,
): Promise<boolean> {
  void showLoading();
  const reply = await GameApi.instance.changeCaptureStatus(check, String(guide.id ?? 0));
  void dismissLoading();
  if (!reply.isSucceed) {
    void toast(reply.message ?? "");
    return false;
  }
  void toast(check === 1 ? "已通过审核" : "已拒绝");
  guide.status = String(check);
  return true;
}

/**
 * Sets a guide's fee mode; on success its "integral" and "type" follow. A value other than free
 * or members-free is refused here and never sent.
 */
export async function editCaptureIntegralSetting(
  guide: GameStrategyModel,
  integral: number,
): Promise<boolean> {
  if (!isStrategyFeeValue(integral)) {
    void toast("收费方式不正确");
    return false;
  }
  void showLoading();
  const reply = await GameApi.instance.editCaptureIntegralSetting(String(guide.id ?? 0), integral);
  void dismissLoading();
  if (!reply.isSucceed) {
    void toast(reply.message ?? "");
    return false;
  }
  void toast(integral > 0 ? "已改为会员免费" : "已改为免费");
  guide.integral = String(integral);
  guide.type = integral > 0 ? 1 : 0;
  return true;
}
