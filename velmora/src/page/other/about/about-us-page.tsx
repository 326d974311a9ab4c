import { MyAppBar } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { NormalDividerWidget, NormalItemWidget } from "../../../widget/normal-item-widget";
import { AboutUsLogic } from "./about-us-logic";
import styles from "./about-us-page.module.css";

function FunPanel({ logic }: { logic: AboutUsLogic }) {
  const rows = ["用户协议", "隐私条款", "免责声明", "纸飞机交流群"];
  return (
    <div className={styles.panel}>
      <NormalItemWidget
        title="检查更新"
        isShowRedDot={logic.state.hasNewVersion}
        onTap={() => logic.checkUpgrade()}
      />
      {rows.map((title) => (
        <div key={title}>
          <NormalDividerWidget />
          <NormalItemWidget title={title} onTap={() => logic.openWebPage()} />
        </div>
      ))}
    </div>
  );
}

/** "/app/AboutUsPage": the app's name and version, the upgrade check and the web pages. */
export function AboutUsPage() {
  const logic = useLogic(() => new AboutUsLogic(), { page: "AboutUsPage" });
  const { state } = logic;
  return (
    <div className={styles.page}>
      <MyAppBar title="关于" />
      <div className={styles.scroll}>
        <div className={styles.name}>{state.appName}</div>
        <div className={styles.version}>version {state.version}</div>
        <FunPanel logic={logic} />
      </div>
    </div>
  );
}
