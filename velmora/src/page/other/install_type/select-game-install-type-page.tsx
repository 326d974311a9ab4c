import { type GameInstallType, SpManager } from "bus_common/storage";
import { BUTTON_RESET, dp, MainButton, MyAppBar, toast } from "bus_common/widget";
import { navigator } from "platform/navigator";
import { useEffect, useState } from "react";
import { ImageUtils } from "../../../utils/image-utils";

const CHOICES: readonly { value: GameInstallType; label: string }[] = [
  { value: "inquiry", label: "安装时每次询问方式" },
  { value: "virtual", label: "默认安装到虚拟空间" },
  { value: "system", label: "默认安装到手机系统" },
];

/** "/app/SelectGameInstallTypePage": how game packages are to be installed; gives the choice back. */
export function SelectGameInstallTypePage() {
  const [selected, setSelected] = useState<string>("inquiry");
  useEffect(() => setSelected(SpManager.getGameInstallType()), []);
  const save = () => {
    // A value of an older version is kept as it was stored.
    void SpManager.saveGameInstallType(selected as GameInstallType);
    void toast("保存成功");
    navigator.back(selected);
  };
  return (
    <div
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#F7F8FA" }}
    >
      <MyAppBar title="游戏安装设置" />
      <div style={{ height: dp(20) }} />
      <div>
        {CHOICES.map(({ value, label }, index) => (
          <div key={value}>
            {index > 0 ? <div style={{ height: 1, background: "#F2F3F5" }} /> : null}
            <button
              type="button"
              onClick={() => setSelected(value)}
              aria-pressed={selected === value}
              style={{
                ...BUTTON_RESET,
                width: "100%",
                height: dp(54),
                padding: `0 ${dp(16)}`,
                display: "flex",
                alignItems: "center",
                background: "#FFFFFF",
                textAlign: "left",
              }}
            >
              <span style={{ flex: 1, fontSize: dp(15), color: "#1D2129" }}>{label}</span>
              {selected === value ? (
                ImageUtils.getImage("ic_game_virtual_select", dp(20), dp(20))
              ) : (
                <span
                  style={{
                    width: dp(18),
                    height: dp(18),
                    borderRadius: "50%",
                    border: "1px solid #C9CDD4",
                  }}
                />
              )}
            </button>
          </div>
        ))}
      </div>
      <div style={{ height: dp(67) }} />
      <div style={{ padding: `0 ${dp(16)}` }}>
        <MainButton width="100%" text="保存设置" enabled onTap={save} />
      </div>
    </div>
  );
}
