import { Button, Space } from "antd-mobile";
import { dismissLoading, PageFrame, showLoading, toast } from "bus_common/widget";
import { navigator } from "platform/navigator";
import type { CSSProperties } from "react";

const dialogBox: CSSProperties = {
  width: 280,
  padding: 20,
  borderRadius: 8,
  background: "#fff",
  textAlign: "center",
};

function StartDialog() {
  return (
    <div style={dialogBox}>
      <p>这是一个对话框</p>
      <Button block color="primary" onClick={() => navigator.back()}>
        关闭
      </Button>
    </div>
  );
}

/** A page pushed over the start page. */
function NextPage() {
  return (
    <PageFrame title="下一页">
      <p>这是下一页</p>
    </PageFrame>
  );
}

const LINES = Array.from({ length: 60 }, (_, index) => `第${index + 1}行`);
const BOX_LINES = Array.from({ length: 30 }, (_, index) => `框内第${index + 1}行`);
const scrollBox: CSSProperties = { height: 120, overflowY: "auto" };

/** Buttons that open each shared overlay once, and lines enough to scroll. */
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
        <Button block onClick={() => navigator.showDialog(StartDialog)}>
          打开对话框
        </Button>
        <Button block onClick={() => navigator.push(NextPage)}>
          打开下一页
        </Button>
      </Space>
      <div style={scrollBox}>
        {BOX_LINES.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
      {LINES.map((line) => (
        <p key={line}>{line}</p>
      ))}
    </PageFrame>
  );
}
