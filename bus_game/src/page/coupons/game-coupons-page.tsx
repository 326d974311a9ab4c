import { SpinLoading } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import {
  BUTTON_RESET,
  dp,
  KeptAliveTabPanels,
  MyAppBar,
  PagedListView,
  tapProps,
} from "bus_common/widget";
import { useLogic } from "platform/controller";
import { navigator } from "platform/navigator";
import type { GameCouponsModel } from "../../model/game-coupons-model";
import { GameImageUtils } from "../../utils/game-image-utils";
import { listKey } from "../../utils/list-key";
import { sizeText } from "../../utils/size-text";
import { GameColors } from "../../widget/game-colors";
import {
  COUPON_TABS,
  GameCouponsListLogic,
  GameCouponsLogic,
  GameCouponsUsedLogic,
} from "./game-coupons-logic";

const ICONS: [string, number][] = [
  ["coupons_download", 25],
  ["coupons_used", 40],
  ["coupons_expired", 40],
];

function GameCouponsUsedDialog() {
  const logic = useLogic(() => new GameCouponsUsedLogic(), { page: "GameCouponsUsedDialog" });
  const { details } = logic;
  return (
    <div
      role="dialog"
      aria-label="使用详情"
      style={{
        background: "#F8F8F8",
        borderRadius: `${dp(12)} ${dp(12)} 0 0`,
        padding: dp(16),
        paddingBottom: `calc(${dp(20)} + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ flex: 1, textAlign: "center", fontSize: dp(16), fontWeight: 600 }}>
          使用详情
        </span>
        <button type="button" aria-label="关闭" onClick={() => logic.close()} style={BUTTON_RESET}>
          ×
        </button>
      </div>
      {logic.isLoading || !details ? (
        <div
          style={{
            height: dp(100),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SpinLoading color="#999999" />
        </div>
      ) : (
        <div
          style={{
            fontSize: dp(14),
            marginTop: dp(12),
            display: "flex",
            flexDirection: "column",
            gap: dp(8),
          }}
        >
          <span style={{ color: GameColors.secondaryText }}>使用时间：</span>
          <span>{logic.coupon?.used_time || "--"}</span>
          <span style={{ color: GameColors.secondaryText }}>下载的游戏：</span>
          <div
            {...tapProps(() => logic.openGame())}
            style={{ display: "flex", alignItems: "center", gap: dp(10), cursor: "pointer" }}
          >
            {ImageLoadUtils.load(details.icon ?? "", dp(48), dp(48), {
              isSetRadius: true,
              radius: 8,
            })}
            <div style={{ flex: 1, minWidth: 0 }}>
              <div>{details.name ?? ""}</div>
              <div style={{ fontSize: dp(12), color: GameColors.secondaryText }}>
                {`游戏大小：${sizeText(details.size)}`}
              </div>
            </div>
            <span style={{ color: GameColors.accent, fontSize: dp(12) }}>详情</span>
          </div>
        </div>
      )}
    </div>
  );
}

function CouponItem({
  coupon,
  tab,
  onTap,
}: {
  coupon: GameCouponsModel;
  tab: number;
  onTap: () => void;
}) {
  const [icon, size] = ICONS[tab] ?? ["", 0];
  return (
    <article
      {...tapProps(onTap)}
      data-coupon
      style={{
        position: "relative",
        height: dp(120),
        margin: `${dp(10)} ${dp(16)} 0`,
        display: "flex",
        alignItems: "center",
        background: "#FFFFFF",
        borderRadius: dp(10),
        cursor: "pointer",
        overflow: "hidden",
      }}
    >
      <div style={{ width: dp(80), display: "flex", justifyContent: "center" }}>
        {GameImageUtils.getImage(icon, size, size === 25 ? 28 : size)}
      </div>
      <div style={{ width: 0, height: "80%", borderLeft: "2px dotted #DDDDDD" }} />
      <div
        style={{
          flex: 1,
          padding: `0 ${dp(12)}`,
          display: "flex",
          flexDirection: "column",
          gap: 4,
        }}
      >
        <span
          style={{
            fontSize: dp(16),
            fontWeight: 600,
            color: tab === 0 ? GameColors.text : "#999999",
          }}
        >
          单次下载券
        </span>
        <span style={{ fontSize: dp(12), color: "#666666" }}>全平台所有付费游戏</span>
        <span style={{ fontSize: dp(12), color: GameColors.secondaryText }}>
          {`有效期至：${coupon.expire_at ?? ""}`}
        </span>
      </div>
      {tab === 0 && (
        <span
          style={{
            marginRight: dp(12),
            padding: `${dp(4)} ${dp(10)}`,
            borderRadius: dp(12),
            background: "#333333",
            color: "#FFFFFF",
            fontSize: dp(12),
          }}
        >
          立即使用
        </span>
      )}
      {tab === 1 && (
        <span
          style={{
            marginRight: dp(12),
            padding: `${dp(4)} ${dp(10)}`,
            borderRadius: dp(12),
            background: "#FFF0EB",
            color: GameColors.accent,
            fontSize: dp(12),
          }}
        >
          使用详情
        </span>
      )}
      {tab === 0 && (
        <span
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            padding: `${dp(2)} ${dp(6)}`,
            background: GameColors.accent,
            color: "#FFFFFF",
            fontSize: dp(10),
            borderBottomLeftRadius: dp(8),
          }}
        >
          即将过期
        </span>
      )}
    </article>
  );
}

function showUsage(coupon: GameCouponsModel): void {
  void navigator.showBottomSheet(GameCouponsUsedDialog, {
    name: "GameCouponsUsedDialog",
    arguments: coupon,
  });
}

function GameCouponsListPage({ tab }: { tab: number }) {
  const status = COUPON_TABS[tab]?.[1] ?? "active";
  const logic = useLogic(() => new GameCouponsListLogic(status), { page: "GameCouponsListPage" });
  return (
    <PagedListView
      controller={logic.list}
      renderItems={(coupons) =>
        coupons.map((coupon, position) => (
          <CouponItem
            key={listKey(coupon.id, position)}
            coupon={coupon}
            tab={tab}
            onTap={() => logic.onCouponTap(coupon, showUsage)}
          />
        ))
      }
    />
  );
}

/** The user's game download coupons by status. */
export function GameCouponsPage() {
  const logic = useLogic(() => new GameCouponsLogic(), { page: "GameCouponsPage" });
  const current = logic.state.currentType;
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F5F5F5" }}
    >
      <MyAppBar title="券包" />
      <div role="tablist" style={{ display: "flex", gap: dp(10), padding: `${dp(10)} ${dp(16)}` }}>
        {COUPON_TABS.map(([label], index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === current}
            onClick={() => logic.changeType(index)}
            style={{
              ...BUTTON_RESET,
              padding: `${dp(6)} ${dp(16)}`,
              borderRadius: dp(16),
              background: index === current ? GameColors.accent : "#EEEEEE",
              color: index === current ? "#FFFFFF" : "#999999",
              fontSize: dp(13),
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <KeptAliveTabPanels
        current={current}
        panels={COUPON_TABS.map(([label], index) => ({
          label,
          render: () => <GameCouponsListPage tab={index} />,
        }))}
      />
    </div>
  );
}
