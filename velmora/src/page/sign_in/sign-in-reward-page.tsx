import { dp, MyAppBar } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { SignInRewardLogic } from "./sign-in-reward-logic";

const small = { color: "#999999", fontSize: dp(12) };

/** "/app/SignInRewardPage": the streak awards the user claimed. */
export function SignInRewardPage() {
  const logic = useLogic(() => new SignInRewardLogic());
  const list = logic.state.rewardList;
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      <MyAppBar title="领取记录" />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {list.length === 0 ? (
          <div
            style={{
              height: dp(300),
              display: "flex",
              justifyContent: "center",
              paddingTop: dp(60),
              ...small,
            }}
          >
            暂无领取记录~
          </div>
        ) : (
          list.map((item) => (
            <div
              key={`${item.id}-${item.createdAt}`}
              style={{
                height: dp(52),
                display: "flex",
                alignItems: "center",
                padding: `0 ${dp(16)}`,
                borderBottom: "0.5px solid #EEEEEE",
              }}
            >
              <span style={{ ...small, flex: 1 }}>{item.awardDescribe ?? ""}</span>
              <span style={{ ...small, width: dp(126), textAlign: "right" }}>
                {item.createdAt ?? ""}
              </span>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
