// The shared views for the browser tests: ?view=gallery | tabs | text | views | browser.

import { CommonCore } from "bus_common/core";
import { BrowserWebPage, GalleryTabBar, LONG_TEXT, UiGalleryPage } from "bus_common/page";
import { CacheUtil, SpManager } from "bus_common/storage";
import { MyAppBar, StateLayout, StateType, TabController } from "bus_common/widget";
import { ExpandableText } from "expandable_text";
import { NavigatorHost, navigator } from "platform/navigator";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import "velmora/theme.css";

declare global {
  interface Window {
    tabController?: TabController;
  }
}

const query = new URLSearchParams(location.search);

function TabsFixture() {
  const [controller] = useState(() => {
    window.tabController = new TabController({ length: 6 });
    return window.tabController;
  });
  return (
    <div data-testid="tabs" style={{ width: "100%" }}>
      <GalleryTabBar controller={controller} />
    </div>
  );
}

const textStyle = { fontSize: 15, lineHeight: "22px", color: "#333333" };

function TextFixture() {
  const [text, setText] = useState(LONG_TEXT);
  const [tapped, setTapped] = useState(0);
  return (
    <div style={{ padding: 12, display: "flex", flexDirection: "column", gap: 16 }}>
      <div data-testid="comment">
        <ExpandableText
          text={text}
          expandLabel="详情"
          collapseLabel="收起"
          maxLines={3}
          textStyle={textStyle}
          actionStyle={{ color: "#FE6434" }}
        />
      </div>
      <button type="button" onClick={() => setText(`${LONG_TEXT}（已更新）`)}>
        换文本
      </button>
      <div data-testid="short">
        <ExpandableText
          text="一段放得下的短文本。"
          expandLabel="详情"
          collapseLabel="收起"
          maxLines={3}
          textStyle={textStyle}
        />
      </div>
      <div data-testid="ellipsis">
        <ExpandableText
          text={LONG_TEXT}
          expandLabel=""
          maxLines={2}
          tappableEllipsis
          textStyle={textStyle}
        />
      </div>
      <div data-testid="plain-ellipsis">
        <ExpandableText
          text={LONG_TEXT}
          expandLabel=""
          maxLines={2}
          tappableEllipsis={false}
          textStyle={textStyle}
        />
      </div>
      <div data-testid="caller">
        <ExpandableText
          text={LONG_TEXT}
          expandLabel="详细"
          maxLines={3}
          onLabelTap={() => setTapped((count) => count + 1)}
          textStyle={textStyle}
        />
        <span data-testid="caller-taps">{tapped}</span>
      </div>
      <div data-testid="latin">
        <ExpandableText
          text={"An introduction in English with mixed 中文 words, long enough to need a cut at the end of its lines. ".repeat(
            3,
          )}
          expandLabel="查看更多"
          collapseLabel="收起"
          maxLines={2}
          tapTextToExpand
          tapTextToCollapse
          textStyle={textStyle}
        />
      </div>
    </div>
  );
}

function ViewsFixture() {
  return (
    <div>
      <MyAppBar title="编辑资料" action={<button type="button">保存</button>} />
      <div data-testid="short-state" style={{ width: 100, height: 60, margin: "40px auto 0" }}>
        <StateLayout type={StateType.error} showImage onTap={() => {}} />
      </div>
    </div>
  );
}

function BrowserHome() {
  return <p>首页</p>;
}

async function start() {
  await CacheUtil.init();
  await SpManager.saveToken(query.get("token") ?? "");
  const host = query.get("host");
  CommonCore.instance.setEnvironmentHostFunction({ mainApiHost: () => host });
  const view = query.get("view") ?? "gallery";
  const home = {
    gallery: UiGalleryPage,
    tabs: TabsFixture,
    text: TextFixture,
    views: ViewsFixture,
    browser: BrowserHome,
  }[view];
  const routes = [
    { name: "/", page: home ?? UiGalleryPage },
    { name: "/common/BrowserWebPage", page: BrowserWebPage },
  ];
  const open = query.get("open");
  if (open) {
    // The browser page opens over the home page, as a page jump would open it.
    navigator.setRoutes(routes);
    void navigator.toNamed("/");
    void navigator.toNamed("/common/BrowserWebPage", open);
  }
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<NavigatorHost routes={routes} initialRoute="/" />);
}

void start();
