import { Button, Space } from "antd-mobile";
import { dismissLoading, PageFrame, showLoading, toast } from "bus_common";

/** Stands at "/" until the shell's own pages are registered. */
export function StartPage() {
  const load = async () => {
    await showLoading();
    setTimeout(dismissLoading, 1500);
  };
  return (
    <PageFrame title="Velmora">
      <Space direction="vertical" block>
        <Button block color="primary" onClick={() => toast("欢迎使用")}>
          显示提示
        </Button>
        <Button block onClick={load}>
          显示加载
        </Button>
      </Space>
    </PageFrame>
  );
}
