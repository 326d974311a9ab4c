import type { GameInstallType } from "bus_common/storage";
import { dp, MainButton, MyAppBar } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { ImageUtils } from "../../../utils/image-utils";
import { SelectGameInstallTypeLogic } from "./select-game-install-type-logic";
import styles from "./select-game-install-type-page.module.css";

const CHOICES: readonly { value: GameInstallType; label: string }[] = [
  { value: "inquiry", label: "安装时每次询问方式" },
  { value: "virtual", label: "默认安装到虚拟空间" },
  { value: "system", label: "默认安装到手机系统" },
];

/** "/app/SelectGameInstallTypePage": how game packages are to be installed; gives the choice back. */
export function SelectGameInstallTypePage() {
  const logic = useLogic(() => new SelectGameInstallTypeLogic(), {
    page: "SelectGameInstallTypePage",
  });
  const { selected } = logic.state;
  return (
    <div className={styles.page}>
      <MyAppBar title="游戏安装设置" />
      <div className={styles.top} />
      <div>
        {CHOICES.map(({ value, label }, index) => (
          <div key={value}>
            {index > 0 ? <div className={styles.divider} /> : null}
            <button
              type="button"
              onClick={() => logic.select(value)}
              aria-pressed={selected === value}
              className={styles.choice}
            >
              <span className={styles.label}>{label}</span>
              {selected === value ? (
                ImageUtils.getImage("ic_game_virtual_select", dp(20), dp(20))
              ) : (
                <span className={styles.unchosen} />
              )}
            </button>
          </div>
        ))}
      </div>
      <div className={styles.gap} />
      <div className={styles.save}>
        <MainButton width="100%" text="保存设置" enabled onTap={() => logic.save()} />
      </div>
    </div>
  );
}
