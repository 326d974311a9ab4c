import { ExpandableText } from "expandable_text";
import { useLogic } from "platform/controller";
import type { CSSProperties, ReactNode } from "react";
import { WidgetExtension } from "../../ext/widget-extension";
import { CommonColors } from "../../widget/common-colors";
import { DashedBorderContainer, DashLine } from "../../widget/container/dashed";
import { FloatBannerWidget } from "../../widget/container/float-banner-widget";
import { ScrollingDotsPagination } from "../../widget/container/scrolling-dots-pagination";
import { VisibilityChangeWidget } from "../../widget/container/visibility-change-widget";
import { dp } from "../../widget/design-unit";
import { ActionDialog, showActionDialog } from "../../widget/dialog/action-dialog";
import { ConfirmDialog, showConfirmDialog } from "../../widget/dialog/confirm-dialog";
import { EdgeInsets } from "../../widget/edge-insets";
import { LightText } from "../../widget/light-text";
import { ColorButton, MainButton } from "../../widget/main-button";
import { MyAppBar } from "../../widget/my-app-bar";
import { CustomTabIndicator } from "../../widget/scale-tab-bar/custom-tab-indicator";
import { ScaleTabBar } from "../../widget/scale-tab-bar/scale-tab-bar";
import type { TabController } from "../../widget/scale-tab-bar/tab-controller";
import { ShareDialog, showGameShareDialog } from "../../widget/share/share-dialog";
import {
  DataLoadingWidget,
  EmptyDataWidget,
  NotLoginWidget,
} from "../../widget/state/placeholders";
import { StateLayout } from "../../widget/state/state-layout";
import { StateType } from "../../widget/state/state-type";
import { UiGalleryLogic } from "./ui-gallery-logic";
import { GALLERY_TABS } from "./ui-gallery-state";

export const LONG_TEXT =
  "这是一款以东方幻想为背景的角色扮演游戏。玩家将扮演一名初入江湖的少年，在山川湖海之间结识伙伴、修炼武艺、" +
  "解开身世之谜。游戏拥有上百个主线与支线任务，丰富的装备打造与门派系统，以及随季节变化的开放世界。" +
  "每周更新的限时活动与跨服竞技，让每一次登录都有新的惊喜。";

/** The tab strip's configuration of its one use, the anime home's title panel. */
export function galleryTabIndicator(): CustomTabIndicator {
  return new CustomTabIndicator({
    borderSide: { color: "#FA7EA1", width: 7 },
    width: 30,
    insets: EdgeInsets.only({ bottom: 11 }),
  });
}

export function GalleryTabBar({ controller }: { controller: TabController }) {
  return (
    <ScaleTabBar
      tabs={GALLERY_TABS.map((name) => name)}
      controller={controller}
      indicator={galleryTabIndicator()}
      labelStyle={{ fontSize: 18, fontWeight: 700 }}
      unselectedLabelStyle={{ fontSize: 14, fontWeight: 500 }}
      labelPadding={EdgeInsets.symmetric({ horizontal: 11 })}
    />
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-gallery-section={title} style={{ padding: `${dp(12)} 0` }}>
      <h2
        style={{
          margin: `0 ${dp(12)} ${dp(8)}`,
          fontSize: dp(13),
          fontWeight: 600,
          color: "#999999",
        }}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

const framed: CSSProperties = {
  margin: `0 ${dp(12)}`,
  border: "1px solid #EEEEEE",
  borderRadius: dp(6),
  overflow: "hidden",
  background: "#FFFFFF",
};

const row: CSSProperties = { display: "flex", gap: dp(8), margin: `0 ${dp(12)}` };

function Cell({ children, height = 150 }: { children: ReactNode; height?: number }) {
  return (
    <div style={{ ...framed, margin: 0, flex: 1, height: dp(height), position: "relative" }}>
      {children}
    </div>
  );
}

/**
 * Every shared view in its states, for looking at them during development. Registered only in
 * development builds.
 */
export function UiGalleryPage() {
  const logic = useLogic(() => new UiGalleryLogic(), { page: "UiGalleryPage" });
  const { tabController: controller, shows } = logic.state;

  return (
    <div style={{ background: "#F7F7F7", minHeight: "100%", paddingBottom: dp(40) }}>
      <MyAppBar title="组件一览" />

      <Section title="状态视图 StateLayout">
        <div style={row}>
          <Cell>
            <StateLayout type={StateType.loading} />
          </Cell>
          <Cell>
            <StateLayout type={StateType.empty} showImage />
          </Cell>
          <Cell>
            <StateLayout type={StateType.error} showImage onTap={() => undefined} />
          </Cell>
        </div>
      </Section>

      <Section title="占位 EmptyDataWidget · DataLoadingWidget · NotLoginWidget">
        <div style={row}>
          <Cell>
            <EmptyDataWidget />
          </Cell>
          <Cell>
            <DataLoadingWidget />
          </Cell>
          <Cell>
            <NotLoginWidget />
          </Cell>
        </div>
      </Section>

      <Section title="页面标题栏 MyAppBar">
        <div style={{ ...framed, display: "flex", flexDirection: "column", gap: 1 }}>
          <MyAppBar title="白色标题栏" onBack={() => undefined} />
          <MyAppBar
            title="深色标题栏"
            backgroundColor="#222222"
            titleColor="#FFFFFF"
            backIconColor="#FFFFFF"
            onBack={() => undefined}
          />
          <MyAppBar
            title="消息"
            showBack={false}
            action={<span style={{ fontSize: dp(14), padding: dp(12) }}>全部已读</span>}
          />
        </div>
      </Section>

      <Section title="按钮 MainButton · ColorButton">
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dp(10) }}
        >
          <MainButton width={350} text="提交" enabled onTap={() => undefined} />
          <MainButton width={350} text="提交（不可用）" enabled={false} />
          <div style={{ width: dp(350) }}>
            <ColorButton onTap={() => undefined} />
          </div>
          <LightText
            text="已阅读并同意《用户协议》"
            lightText="《用户协议》"
            style={{ fontSize: dp(13), color: CommonColors.secondaryText }}
            lightStyle={{ color: CommonColors.accent }}
          />
        </div>
      </Section>

      <Section title="对话框 ConfirmDialog · ActionDialog">
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dp(12) }}
        >
          <ConfirmDialog title="提示" message="确定要删除这条评论吗？删除后无法恢复。" />
          <ConfirmDialog
            title="发现新版本"
            message="修复了已知问题。"
            hasShowCancel={false}
            confirmText="我知道了"
          />
          <div style={{ width: "100%" }}>
            <ActionDialog
              options={["游戏闪退", "无法下载", "其他问题"]}
              selectedIndex={1}
              onSelected={() => undefined}
            />
          </div>
          <div style={{ display: "flex", gap: dp(8) }}>
            <MainButton
              width={110}
              height={36}
              text="确认对话框"
              enabled
              onTap={() => showConfirmDialog({ title: "提示", message: "这是一个确认对话框" })}
            />
            <MainButton
              width={110}
              height={36}
              text="选项列表"
              enabled
              onTap={() => showActionDialog(["游戏闪退", "无法下载"], () => undefined, 0)}
            />
            <MainButton
              width={110}
              height={36}
              text="分享"
              enabled
              onTap={() => void showGameShareDialog({ id: "1" })}
            />
          </div>
        </div>
      </Section>

      <Section title="分享 ShareDialog">
        <ShareDialog
          items={[{ title: "复制链接", icon: "share_icon_link", onTap: () => undefined }]}
        />
      </Section>

      <Section title="缩放标签栏 ScaleTabBar">
        <div style={framed} data-testid="gallery-tab-bar">
          <GalleryTabBar controller={controller} />
        </div>
      </Section>

      <Section title="可展开文本 ExpandableText">
        <div
          style={{
            ...framed,
            padding: dp(12),
            display: "flex",
            flexDirection: "column",
            gap: dp(12),
          }}
        >
          <ExpandableText
            text={LONG_TEXT}
            expandLabel="详情"
            collapseLabel="收起"
            maxLines={3}
            animateSize
            textStyle={{ fontSize: dp(14), color: "#333333", lineHeight: 1.5 }}
            actionStyle={{ color: CommonColors.accent }}
          />
          <ExpandableText
            text={LONG_TEXT}
            expandLabel="详情"
            collapseLabel="收起"
            startExpanded
            maxLines={3}
            textStyle={{ fontSize: dp(14), color: "#333333", lineHeight: 1.5 }}
            actionStyle={{ color: CommonColors.accent }}
          />
          <ExpandableText
            text="一段放得下的短文本。"
            expandLabel="详情"
            maxLines={3}
            textStyle={{ fontSize: dp(14), color: "#333333" }}
          />
        </div>
      </Section>

      <Section title="虚线 DashedBorderContainer · DashLine · 指示点">
        <div style={{ ...row, alignItems: "center" }}>
          <DashedBorderContainer
            child={
              <div style={{ padding: dp(16), fontSize: dp(13), whiteSpace: "nowrap" }}>
                上传截图
              </div>
            }
          />
          <DashLine size={{ width: 120, height: 1 }} />
          <div style={{ position: "relative", width: dp(80), height: dp(20) }}>
            <ScrollingDotsPagination bottomPadding={4} count={4} position={1} />
          </div>
          <FloatBannerWidget banners={[]} />
        </div>
      </Section>

      <Section title="可见性 VisibilityChangeWidget · 视图扩展">
        <VisibilityChangeWidget
          visibilityKey="UiGalleryPage"
          onShow={() => logic.countShow()}
          child={WidgetExtension.addPadding(
            <span style={{ fontSize: dp(13) }}>再次可见 {shows} 次</span>,
            EdgeInsets.symmetric({ horizontal: 12 }),
          )}
        />
      </Section>
    </div>
  );
}
