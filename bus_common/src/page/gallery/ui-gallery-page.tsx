/*
 * Lays out the shared widgets section by section, with fixed sample data, so that their states can
 * be compared on one screen. Most samples are static or take handlers that do nothing. Two parts
 * are live: the tab strip, driven by the controller in the logic's state, and the visibility
 * counter, which goes through the logic and comes back as a new number. The tab strip and its
 * indicator are separate exports, so they can be used without the rest of the page.
 */
import { ExpandableText } from "expandable_text";
import { useLogic } from "platform/controller";
import type { ReactNode } from "react";
import { WidgetExtension } from "../../ext/widget-extension";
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
import { colorVar, ThemeColors } from "../../widget/theme/theme-tokens";
import { UiGalleryLogic } from "./ui-gallery-logic";
import styles from "./ui-gallery-page.module.css";
import { GALLERY_TABS } from "./ui-gallery-state";

/**
 * Must stay long enough to pass three lines at the gallery's width, because the two samples that
 * use it show the folded and the unfolded state with maxLines 3. The third sample has its own
 * short text for the case where nothing needs folding.
 */
export const LONG_TEXT =
  "这是一款以东方幻想为背景的角色扮演游戏。玩家将扮演一名初入江湖的少年，在山川湖海之间结识伙伴、修炼武艺、" +
  "解开身世之谜。游戏拥有上百个主线与支线任务，丰富的装备打造与门派系统，以及随季节变化的开放世界。" +
  "每周更新的限时活动与跨服竞技，让每一次登录都有新的惊喜。";

/** The tab strip's configuration of its one use, the anime home's title panel. */
export function galleryTabIndicator(): CustomTabIndicator {
  // The pill is 30 wide and 7 thick, and the bottom inset of 11 applies to that edge only. Each
  // call builds a new indicator, so callers share no instance.
  return new CustomTabIndicator({
    borderSide: { color: ThemeColors.tabPill, width: 7 },
    width: 30,
    insets: EdgeInsets.only({ bottom: 11 }),
  });
}

/**
 * The controller comes from outside and has to cover the same number of tabs as GALLERY_TABS; the
 * gallery's own one is built with that list's length, 6. This component neither creates nor
 * disposes it: that is the logic's task. The selected label is set at size 18 and weight 700, the
 * others at 14 and 500, which gives the scaling something to move between.
 */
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

/**
 * The title is both the visible heading and the value of data-gallery-section, so one section can
 * be found in the DOM by its title. Changing a title changes that value too.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section data-gallery-section={title} className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Gives a placeholder view a framed box of fixed height. The height is in design units and goes
 * through dp; the six cells of the page all use the default of 150, so the views in a row can be
 * compared at equal size.
 */
function Cell({ children, height = 150 }: { children: ReactNode; height?: number }) {
  return (
    <div className={`${styles.framed} ${styles.cell}`} style={{ height: dp(height) }}>
      {children}
    </div>
  );
}

/**
 * Every shared view in its states, for looking at them during development. Registered only in
 * development builds.
 */
export function UiGalleryPage() {
  // Built through a factory, so the logic and its first tab controller are not made again on each
  // render.
  const logic = useLogic(() => new UiGalleryLogic(), { page: "UiGalleryPage" });
  // Taken from the state at each render and not kept elsewhere: a restart of the logic can put a
  // new controller there and then calls update, and a copy held from before would be the disposed
  // one.
  const { tabController: controller, shows } = logic.state;

  // The dialogs and the share panel are drawn inline here, while the three small buttons open them
  // through their show functions, so both ways can be tried. The option list opens with index 0
  // chosen, its inline twin with index 1. The banner sample gets an empty list. In the last
  // section onShow calls countShow, which adds 1 to shows and updates: from 0 the text goes to
  // "再次可见 1 次".
  return (
    <div className={styles.page}>
      <MyAppBar title="组件一览" />

      <Section title="状态视图 StateLayout">
        <div className={styles.row}>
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
        <div className={styles.row}>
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
        <div className={`${styles.framed} ${styles.bars}`}>
          <MyAppBar title="白色标题栏" onBack={() => undefined} />
          <MyAppBar
            title="深色标题栏"
            backgroundColor={ThemeColors.switchDark}
            titleColor={colorVar("surface")}
            backIconColor={colorVar("surface")}
            onBack={() => undefined}
          />
          <MyAppBar
            title="消息"
            showBack={false}
            action={<span className={styles.barAction}>全部已读</span>}
          />
        </div>
      </Section>

      <Section title="按钮 MainButton · ColorButton">
        <div className={styles.column}>
          <MainButton width={350} text="提交" enabled onTap={() => undefined} />
          <MainButton width={350} text="提交（不可用）" enabled={false} />
          <div className={styles.payButton}>
            <ColorButton onTap={() => undefined} />
          </div>
          <LightText
            text="已阅读并同意《用户协议》"
            lightText="《用户协议》"
            className={styles.agreement}
            lightClassName={styles.accent}
          />
        </div>
      </Section>

      <Section title="对话框 ConfirmDialog · ActionDialog">
        <div className={`${styles.column} ${styles.dialogs}`}>
          <ConfirmDialog title="提示" message="确定要删除这条评论吗？删除后无法恢复。" />
          <ConfirmDialog
            title="发现新版本"
            message="修复了已知问题。"
            hasShowCancel={false}
            confirmText="我知道了"
          />
          <div className={styles.wide}>
            <ActionDialog
              options={["游戏闪退", "无法下载", "其他问题"]}
              selectedIndex={1}
              onSelected={() => undefined}
            />
          </div>
          <div className={styles.buttons}>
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
        <div className={styles.framed} data-testid="gallery-tab-bar">
          <GalleryTabBar controller={controller} />
        </div>
      </Section>

      <Section title="可展开文本 ExpandableText">
        <div className={`${styles.framed} ${styles.texts}`}>
          <ExpandableText
            text={LONG_TEXT}
            expandLabel="详情"
            collapseLabel="收起"
            maxLines={3}
            animateSize
            textStyle={{ fontSize: dp(14), color: colorVar("textBody"), lineHeight: 1.5 }}
            actionStyle={{ color: colorVar("accent") }}
          />
          <ExpandableText
            text={LONG_TEXT}
            expandLabel="详情"
            collapseLabel="收起"
            startExpanded
            maxLines={3}
            textStyle={{ fontSize: dp(14), color: colorVar("textBody"), lineHeight: 1.5 }}
            actionStyle={{ color: colorVar("accent") }}
          />
          <ExpandableText
            text="一段放得下的短文本。"
            expandLabel="详情"
            maxLines={3}
            textStyle={{ fontSize: dp(14), color: colorVar("textBody") }}
          />
        </div>
      </Section>

      <Section title="虚线 DashedBorderContainer · DashLine · 指示点">
        <div className={`${styles.row} ${styles.centred}`}>
          <DashedBorderContainer child={<div className={styles.upload}>上传截图</div>} />
          <DashLine size={{ width: 120, height: 1 }} />
          <div className={styles.dots}>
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
            <span className={styles.small}>再次可见 {shows} 次</span>,
            EdgeInsets.symmetric({ horizontal: 12 }),
          )}
        />
      </Section>
    </div>
  );
}
