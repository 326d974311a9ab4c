import { CommonImageUtils } from "bus_common/image";
import { AssetIcon, CommonColors, dp, MainButton } from "bus_common/widget";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { useState } from "react";

const AVATAR_NAMES = Array.from({ length: 12 }, (_, index) => `user_local_avatar_${index}`);

/** The avatar chooser; settles with the chosen built-in avatar's name, or nothing when closed. */
export function showChangeAvatarDialog(selected: string): Promise<string | undefined> {
  return navigator.showBottomSheet<string>(AvatarChangeDialogRoute, { arguments: selected });
}

function AvatarChangeDialogRoute() {
  return <AvatarChangeDialog avatar={useRouteArguments<string>()} />;
}

/** A grid of the twelve built-in avatars, the chosen one ringed. */
export function AvatarChangeDialog({ avatar }: { avatar: string }) {
  const sheet = useNavigator();
  const [selected, setSelected] = useState(avatar);
  return (
    <div
      role="dialog"
      aria-label="选择头像"
      style={{
        position: "relative",
        height: `calc(100vh - ${dp(120)})`,
        display: "flex",
        flexDirection: "column",
        background: "#FFFFFF",
        borderRadius: `${dp(16)} ${dp(16)} 0 0`,
        padding: `${dp(20)} ${dp(30)} calc(env(safe-area-inset-bottom) + ${dp(16)})`,
        boxSizing: "border-box",
      }}
    >
      <h3 style={{ margin: 0, textAlign: "center", fontSize: dp(17), color: "#111" }}>选择头像</h3>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => sheet.back()}
        style={{
          position: "absolute",
          top: dp(14),
          right: dp(16),
          border: "none",
          background: "none",
          fontSize: dp(22),
          color: "#999",
          cursor: "pointer",
        }}
      >
        ×
      </button>
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          marginTop: dp(20),
          display: "grid",
          gridTemplateColumns: "repeat(3, 1fr)",
          gap: dp(30),
          alignContent: "start",
        }}
      >
        {AVATAR_NAMES.map((name, index) => (
          <button
            key={name}
            type="button"
            aria-pressed={name === selected}
            aria-label={`头像${index + 1}`}
            onClick={() => setSelected(name)}
            style={{
              position: "relative",
              aspectRatio: "1",
              padding: dp(3),
              border: `${dp(2)} solid ${name === selected ? CommonColors.accent : "transparent"}`,
              borderRadius: "50%",
              background: "none",
              cursor: "pointer",
              lineHeight: 0,
            }}
          >
            {CommonImageUtils.getImage(name, "100%", "100%")}
            {name === selected && (
              <span
                aria-hidden="true"
                style={{
                  position: "absolute",
                  bottom: dp(-6),
                  left: "50%",
                  transform: "translateX(-50%)",
                  width: dp(18),
                  height: dp(18),
                  borderRadius: "50%",
                  background: CommonColors.accent,
                  color: "#FFF",
                  fontSize: dp(12),
                  lineHeight: dp(18),
                }}
              >
                <AssetIcon name="ic_check" size={12} />
              </span>
            )}
          </button>
        ))}
      </div>
      <MainButton width="100%" height={48} text="确定" enabled onTap={() => sheet.back(selected)} />
    </div>
  );
}
