import { SpinLoading } from "antd-mobile";
import { ImageLoadUtils } from "bus_common/image";
import { colorVar, dp, MyAppBar, StateLayout, StateType, tapProps } from "bus_common/widget";
import { useLogic } from "platform/controller";
import { devicePlatform } from "platform/device";
import { QrCodeView } from "../../../widget/qr-code-view";
import { ContactCustomerServiceLogic } from "./contact-customer-service-logic";
import styles from "./contact-customer-service-page.module.css";

function openLink(link: string): void {
  if (!/^https?:\/\//i.test(link)) return;
  void devicePlatform().externalBrowser.open(link);
}

function Content({ logic }: { logic: ContactCustomerServiceLogic }) {
  const { state } = logic;
  if (state.isLoading && state.isFailed) {
    return <StateLayout type={StateType.error} onTap={() => void logic.initData()} />;
  }
  if (state.isLoading) {
    return (
      <div className={styles.loading}>
        <SpinLoading color={colorVar("textTertiary")} aria-label="加载中" />
      </div>
    );
  }
  return (
    <div className={styles.scroll}>
      <div className={styles.band} />
      <div className={styles.icon}>{ImageLoadUtils.load(state.contactIcon, dp(60), dp(60))}</div>
      <p className={styles.describe}>{state.contactDescribe}</p>
      <p className={styles.title}>{state.contactTitle}</p>
      <div {...tapProps(() => openLink(state.contactLink))} className={styles.link}>
        {state.contactLink === "" ? " " : state.contactLink}
      </div>
      <div className={styles.qrColumn}>
        <div className={styles.qrFrame}>
          <div className={styles.qr}>
            <QrCodeView data={state.contactLink} size={dp(160)} margin={6} label="粉丝群二维码" />
          </div>
        </div>
        <span className={styles.scan}>扫码加入</span>
      </div>
    </div>
  );
}

/** "/app/ContactCustomerServicePage": how to join the users' fan group. */
export function ContactCustomerServicePage() {
  const logic = useLogic(() => new ContactCustomerServiceLogic());
  return (
    <div className={styles.page}>
      <MyAppBar title="粉丝群" />
      <Content logic={logic} />
    </div>
  );
}
