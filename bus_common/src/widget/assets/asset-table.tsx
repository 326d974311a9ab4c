// The one table of the named pictures that have no bitmap of their own in a package's
// `assets/images/`: each name maps to an icon of antd-mobile-icons (imported one by one, so the
// build keeps only those listed) or to a small SVG of our own under a package's `assets/images/`.
// Bitmaps that a package does ship stay with its image utils (`GameImageUtils.getImage`, …).
//
//   <AssetIcon name="search_delete" size={16} />          // 16 design units, the text colour
//   <AssetIcon name="ic_search" size={14} className={styles.icon} label="搜索" />
//
// A new name: add a row below, an icon or `svg("assets/images/<file>.svg", "<package>")` after
// dropping the file into that package. An icon the first screen draws is imported here
// (`import { XxxOutline } from "antd-mobile-icons"`); any other is `"XxxOutline"`, listed
// in later-icons.ts, so that its code loads after the first page.
import {
  AppstoreOutline,
  MessageOutline,
  MovieOutline,
  PicturesOutline,
  RightOutline,
  SearchOutline,
  StarFill,
  UserOutline,
} from "antd-mobile-icons";
import type { FC, SVGProps } from "react";
import { AssetPicture, assetAddress } from "../../image/asset-picture";
import { cssLength } from "../../image/extended-image";
import { dp } from "../design-unit";
import styles from "./asset-table.module.css";
import { LaterIcon, type LaterIconName } from "./lazy-icon";

// `tint`: an icon drawn in a colour of the theme rather than the text colour (a chosen state).
type AssetEntry =
  | { icon: FC<SVGProps<SVGSVGElement>> | LaterIconName; tint?: string }
  | { svg: string; packageName: string };

/** An icon of the table, drawn from the first screen's code or from the later icons' chunk. */
function Glyph({
  icon,
  ...props
}: { icon: FC<SVGProps<SVGSVGElement>> | LaterIconName } & SVGProps<SVGSVGElement>) {
  if (typeof icon === "string") return <LaterIcon icon={icon} {...props} />;
  const Icon = icon;
  return <Icon {...props} />;
}

const svg = (path: string, packageName: string): AssetEntry => ({ svg: path, packageName });
const emptyPicture = svg("assets/images/ic_common_no_data.svg", "bus_common");

export const ASSET_TABLE = {
  ic_search: { icon: SearchOutline },
  home_search: { icon: SearchOutline },
  home_rank: { icon: "HistogramOutline" },
  /** The comic tab's four actions; the game home's pictures of the same names are its own PNGs. */
  cartoon_home_icon_category: { icon: AppstoreOutline },
  cartoon_home_icon_rank: { icon: "HistogramOutline" },
  cartoon_home_icon_vip: { icon: "GiftOutline" },
  cartoon_home_icon_footprint: { icon: "ClockCircleOutline" },
  ic_anime_search: { icon: SearchOutline },
  ic_game_search_gray: { icon: SearchOutline },
  ic_anime_search_gray: { icon: SearchOutline },
  ic_cartoon_search_gray: { icon: SearchOutline },
  search_delete: { icon: "DeleteOutline" },
  ic_game_search_delete: { icon: "DeleteOutline" },
  ic_anime_search_delete: { icon: "DeleteOutline" },
  ic_cartoon_search_delete: { icon: "DeleteOutline" },
  ic_anime_search_delete2: { icon: "CloseCircleFill" },
  ic_cartoon_search_delete2: { icon: "CloseCircleFill" },
  ic_login_close: { icon: "CloseOutline" },
  ic_dialog_close: { icon: "CloseOutline" },
  ic_cartoon_details_close: { icon: "CloseOutline" },
  ic_common_banner_close: { icon: "CloseCircleFill" },
  ic_common_back_black: { icon: "LeftOutline" },
  ic_anime_back: { icon: "LeftOutline" },
  ic_anime_mine_arrow: { icon: RightOutline },
  ic_cartoon_arrow_small: { icon: RightOutline },
  vip_benefits_arrow: { icon: RightOutline },
  ic_anime_down_arrow_small: { icon: "DownOutline" },
  icon_anime_arrow_down: { icon: "DownOutline" },
  vip_benefits_down: { icon: "DownOutline" },
  vip_benefits_bell: { icon: "BellOutline" },
  vip_benefits_book: { icon: "EditSOutline" },
  vip_benefits_lightning: { icon: "FireFill" },
  vip_benefits_medal: { icon: "GiftOutline" },
  vip_icon_golden: svg("assets/images/vip_icon_golden.svg", "velmora"),
  vip_icon: svg("assets/images/vip_icon.svg", "velmora"),
  register_emoji: svg("assets/images/register_emoji.svg", "velmora"),
  select_line: svg("assets/images/select_line.svg", "velmora"),
  sign_in_bg: svg("assets/images/sign_in_bg.svg", "velmora"),
  ic_sign_in_title2: svg("assets/images/ic_sign_in_title2.svg", "velmora"),
  ic_sign_in_img3: svg("assets/images/ic_sign_in_img3.svg", "velmora"),
  /** The forward arrow at the end of a tappable row. */
  row_arrow: { icon: RightOutline },
  /** The calendar header's month arrows. */
  month_previous: { icon: "LeftOutline" },
  month_next: { icon: RightOutline },
  rank_tab_hot: { icon: "FireFill" },
  rank_tab_hot_sel: { icon: "FireFill" },
  rank_tab_collect: { icon: "HeartOutline" },
  rank_tab_collect_sel: { icon: "HeartOutline" },
  ic_anime_star2: { icon: "StarOutline" },
  ic_anime_star2_s: { icon: StarFill },
  ic_cartoon_dialog_lock: { icon: "LockOutline" },
  ic_cartoon_details_lock_gray: { icon: "LockOutline" },
  ic_cartoon_dialog_unlock: { icon: "UnlockOutline" },
  ic_cartoon_dialog_pay: { icon: "PayCircleOutline" },
  ic_cartoon_dialog_pre: { icon: "LeftOutline" },
  ic_cartoon_dialog_next: { icon: RightOutline },
  ic_cartoon_dialog_catelog: { icon: "UnorderedListOutline" },
  ic_cartoon_dialog_auto_scroll: { icon: "PlayOutline" },
  ic_cartoon_dialog_auto_scrolls: { icon: "StopOutline" },
  ic_cartoon_auto_scroll_badge: { icon: "LoopOutline" },
  ic_cartoon_purchase_tips: { icon: "LockFill" },
  ic_cartoon_like: { icon: "SmileOutline" },
  ic_cartoon_no_like: { icon: "FrownOutline" },
  ic_cartoon_image_error: { icon: "PictureWrongOutline" },
  ic_cartoon_reader_back: { icon: "LeftOutline" },
  comment_reply: { icon: MessageOutline },
  comment_like: { icon: "LikeOutline" },
  ic_cartoon_comment_like: { icon: "LikeOutline" },
  ic_cartoon_comment_like_s: { icon: "LikeOutline", tint: "var(--color-accent)" },
  ic_cartoon_vip_logo: svg("assets/images/ic_cartoon_vip_logo.svg", "bus_common"),
  /** The comic list pages' header pictures. */
  cartoon_list_book_hot: { icon: "FireFill" },
  cartoon_list_book_free: { icon: "GiftOutline" },
  cartoon_list_book_new: { icon: "StarOutline" },
  cartoon_list_book_topic: { icon: PicturesOutline },
  cartoon_list_book_update: { icon: "ClockCircleOutline" },
  /** The comic rankings: the third board's tab, the first three places' medals. */
  rank_tab_treasure: { icon: "GiftOutline" },
  rank_tab_treasure_sel: { icon: "GiftOutline" },
  rank_index_1: svg("assets/images/rank_icon_1.svg", "bus_game"),
  rank_index_2: svg("assets/images/rank_icon_2.svg", "bus_game"),
  rank_index_3: svg("assets/images/rank_icon_3.svg", "bus_game"),
  sign_in_gou: { icon: "CheckOutline" },
  /** The pencil on the profile's avatar: a tap changes it. */
  ic_avatar_edit: { icon: "EditSOutline" },
  /** The tick inside a chosen option's round mark. */
  ic_check: { icon: "CheckOutline" },
  sign_in_gou_sel: { icon: "CheckCircleFill" },
  star: { icon: "StarOutline" },
  star_sel: { icon: StarFill },
  ic_anime_like: { icon: "LikeOutline" },
  ic_anime_no_like: { icon: "FingerdownOutline" },
  ic_common_close: { icon: "CloseOutline" },
  ic_anime_play_error: { icon: "ExclamationCircleOutline" },
  heart: { icon: "HeartFill" },
  ic_common_integral: svg("assets/images/ic_common_integral.svg", "bus_common"),
  /** The ranking pages: the ground, the podium blocks and medals, the hot ranking's digits. */
  rank_bg: svg("assets/images/rank_bg.svg", "bus_game"),
  rank_bg_1: svg("assets/images/rank_bg_1.svg", "bus_game"),
  rank_bg_2: svg("assets/images/rank_bg_2.svg", "bus_game"),
  rank_bg_3: svg("assets/images/rank_bg_3.svg", "bus_game"),
  rank_icon_1: svg("assets/images/rank_icon_1.svg", "bus_game"),
  rank_icon_2: svg("assets/images/rank_icon_2.svg", "bus_game"),
  rank_icon_3: svg("assets/images/rank_icon_3.svg", "bus_game"),
  rank_1: svg("assets/images/rank_1.svg", "bus_game"),
  rank_2: svg("assets/images/rank_2.svg", "bus_game"),
  rank_3: svg("assets/images/rank_3.svg", "bus_game"),
  rank_4: svg("assets/images/rank_4.svg", "bus_game"),
  rank_5: svg("assets/images/rank_5.svg", "bus_game"),
  rank_6: svg("assets/images/rank_6.svg", "bus_game"),
  rank_7: svg("assets/images/rank_7.svg", "bus_game"),
  rank_8: svg("assets/images/rank_8.svg", "bus_game"),
  rank_9: svg("assets/images/rank_9.svg", "bus_game"),
  rank_10: svg("assets/images/rank_10.svg", "bus_game"),
  /** The warm ground behind the top of the mine tab and the hot ranking, and the latter's title art. */
  mine_top_bg: svg("assets/images/mine_top_bg.svg", "bus_game"),
  rank_top_icon_left: svg("assets/images/rank_top_icon_left.svg", "bus_game"),
  rank_top_icon_right: svg("assets/images/rank_top_icon_right.svg", "bus_game"),
  /** Tab underline, the task page's banner and card titles, upload ribbon, latest button. */
  game_details_select_line: svg("assets/images/game_details_select_line.svg", "bus_game"),
  task_title: svg("assets/images/task_title.svg", "bus_game"),
  task_app_title: svg("assets/images/task_app_title.svg", "bus_game"),
  task_top: svg("assets/images/task_top.svg", "bus_game"),
  home_upload_top_bg: svg("assets/images/home_upload_top_bg.svg", "bus_game"),
  home_latest_btn: svg("assets/images/home_latest_btn.svg", "bus_game"),
  /** The mine tab's sign-in button. */
  mine_sign_in: svg("assets/images/mine_sign_in.svg", "bus_game"),
  /** The game's membership page: its ground, its title mark, the price tag, the package flags. */
  vip_top_bg: svg("assets/images/vip_top_bg.svg", "bus_game"),
  vip_game_icon: svg("assets/images/vip_game_icon.svg", "bus_game"),
  vip_crown: svg("assets/images/vip_crown.svg", "bus_game"),
  vip_month: svg("assets/images/vip_month.svg", "bus_game"),
  vip_quarter: svg("assets/images/vip_quarter.svg", "bus_game"),
  vip_year: svg("assets/images/vip_year.svg", "bus_game"),
  vip_bell: { icon: "BellOutline" },
  vip_down: { icon: "DownlandOutline" },
  vip_book: { icon: "ContentOutline" },
  ic_anime_vip_exchange_card1: svg("assets/images/ic_anime_vip_exchange_card1.svg", "bus_common"),
  ic_cartoon_vip_exchange_card1: svg(
    "assets/images/ic_cartoon_vip_exchange_card1.svg",
    "bus_common",
  ),
  ic_vip_exchange_card_gray: svg("assets/images/ic_vip_exchange_card_gray.svg", "bus_common"),
  ic_vip_exchange_card_use: svg("assets/images/ic_vip_exchange_card_use.svg", "bus_common"),
  ic_vip_exchange_card_expire: svg("assets/images/ic_vip_exchange_card_expire.svg", "bus_common"),
  ic_anime_vip_exchange_card2: svg("assets/images/ic_anime_vip_exchange_card2.svg", "bus_common"),
  ic_cartoon_vip_exchange_card2: svg(
    "assets/images/ic_cartoon_vip_exchange_card2.svg",
    "bus_common",
  ),
  ic_anime_vip_exchange_card_stage: svg(
    "assets/images/ic_anime_vip_exchange_card_stage.svg",
    "bus_common",
  ),
  ic_cartoon_vip_exchange_card_stage: svg(
    "assets/images/ic_cartoon_vip_exchange_card_stage.svg",
    "bus_common",
  ),
  /** The game module's small pictures: the tab bar, the mine tab, the messages, the home cells. */
  tab_game: { icon: AppstoreOutline },
  tab_game_sel: { icon: AppstoreOutline, tint: "var(--color-accent)" },
  tab_anime: { icon: MovieOutline },
  tab_anime_sel: { icon: MovieOutline, tint: "var(--color-accent)" },
  tab_comic: { icon: PicturesOutline },
  tab_comic_sel: { icon: PicturesOutline, tint: "var(--color-accent)" },
  tab_msg: { icon: MessageOutline },
  tab_msg_sel: { icon: "MessageFill", tint: "var(--color-accent)" },
  tab_mine: { icon: UserOutline },
  tab_mine_sel: { icon: UserOutline, tint: "var(--color-accent)" },
  mine_review: { icon: "CheckShieldOutline" },
  mine_my_strategy: { icon: "FileOutline" },
  mine_collect1: { icon: "StarOutline" },
  mine_pay_record1: { icon: "BillOutline" },
  mine_customer_service: { icon: "UserContactOutline" },
  mine_invited: { icon: "GiftOutline" },
  mine_setting: { icon: "SetOutline" },
  mine_vip_crown: svg("assets/images/vip_icon_golden.svg", "velmora"),
  mine_vip_icon: svg("assets/images/vip_icon.svg", "velmora"),
  msg_like: { icon: "LikeOutline" },
  msg_like_sel: { icon: "LikeOutline", tint: "var(--color-accent)" },
  msg_comment: { icon: MessageOutline },
  msg_comment_icon: { icon: MessageOutline, tint: "var(--color-accent)" },
  msg_right: { icon: RightOutline },
  meg_notice: { icon: "SoundOutline", tint: "var(--color-accent)" },
  msg_customer_service: { icon: "UserContactOutline", tint: "var(--color-accent)" },
  phone: { icon: "PhoneFill" },
  game_comment_icon: { icon: MessageOutline },
  home_tag_right: { icon: RightOutline },
  home_start: { icon: StarFill, tint: "var(--color-star)" },
  home_start_width: { icon: StarFill },
  home_latest_start: { icon: StarFill, tint: "var(--color-star)" },
  home_latest_pan: { icon: "FolderOutline" },
  game_details_start: { icon: StarFill, tint: "var(--color-star)" },
  game_details_start_sel: { icon: StarFill, tint: "var(--color-star)" },
  game_details_start_gray: { icon: StarFill, tint: "var(--color-disabled)" },
  game_details_start_black: { icon: StarFill },
  game_details_collect: { icon: "StarOutline" },
  game_details_heart: { icon: "HeartOutline" },
  game_details_heart_sel: { icon: "HeartFill", tint: "var(--color-accent)" },
  game_details_download: { icon: "DownlandOutline" },
  game_details_share: { icon: "SendOutline" },
  game_details_vip_lock: { icon: "LockFill" },
  game_video_sound_on: { icon: "SoundOutline" },
  game_video_sound_off: { icon: "SoundMuteOutline" },
  game_download_copy: { icon: "LinkOutline" },
  game_download_browser: { icon: "GlobalOutline" },
  game_download_vip_icon: svg("assets/images/vip_icon_golden.svg", "velmora"),
  strategy_useful: { icon: "LikeOutline" },
  strategy_unuseful: { icon: "FingerdownOutline" },
  strategy_publish_game_icon: { icon: "AppOutline" },
  coupons_download: { icon: "DownlandOutline" },
  coupons_used: { icon: "CheckCircleOutline" },
  coupons_expired: { icon: "ClockCircleOutline" },
  /** The earlier anime tab's rank medals and its mine-tab entries. */
  ic_anime_rank_top: svg("assets/images/ic_anime_rank_top.svg", "bus_anime"),
  ic_anime_rank_two: svg("assets/images/ic_anime_rank_two.svg", "bus_anime"),
  ic_anime_rank_three: svg("assets/images/ic_anime_rank_three.svg", "bus_anime"),
  ic_anime_refresh_small: { icon: "LoopOutline" },
  ic_anime_mine_exchange_card: { icon: "GiftOutline" },
  ic_anime_mine_coin: { icon: "PayCircleOutline" },
  ic_anime_mine_buy: { icon: "BillOutline" },
  ic_anime_mine_custom_service: { icon: "UserContactOutline" },
  ic_anime_mine_order_list: { icon: "UnorderedListOutline" },
  ic_anime_mine_collect: { icon: "HeartOutline" },
  ic_anime_details_empty: emptyPicture,
  ic_anime_collect_empty: emptyPicture,
  ic_cartoon_details_empty: emptyPicture,
  /** The comic details: votes, feedback, share, follow, comment likes and the member marks. */
  ic_cartoon_like_s: { icon: "SmileFill", tint: "var(--color-accent)" },
  ic_cartoon_no_like_s: { icon: "FrownFill", tint: "var(--color-accent)" },
  ic_cartoon_feedback: { icon: "ExclamationShieldOutline" },
  ic_cartoon_share: { icon: "SendOutline" },
  cartoon_details_collect: { icon: "HeartFill", tint: "var(--color-accent)" },
  cartoon_details_collect_s: { icon: "HeartOutline" },
  ic_cartoon_collect3: { icon: "HeartOutline" },
  ic_cartoon_collect3_s: { icon: "HeartFill", tint: "var(--color-accent)" },
  ic_anime_comment_arrow_pink: { icon: RightOutline, tint: "var(--color-accent)" },
  icon_cartoon_arrow_down: { icon: "DownOutline" },
  ic_cartoon_details_vip_logo: svg("assets/images/ic_cartoon_details_vip_logo.svg", "bus_common"),
  ic_common_no_data: emptyPicture,
  ic_anime_play2: { icon: "PlayOutline" },
  ic_anime_collect2: { icon: "StarOutline" },
  ic_anime_tab_home: { icon: "AppOutline" },
  ic_anime_tab_home_s: { icon: "AppOutline", tint: "var(--color-tab-pill)" },
  ic_anime_tab_collect: { icon: "HeartOutline" },
  ic_anime_tab_collect_s: { icon: "HeartOutline", tint: "var(--color-tab-pill)" },
  ic_anime_tab_mine: { icon: UserOutline },
  ic_anime_tab_mine_s: { icon: UserOutline, tint: "var(--color-tab-pill)" },
  ic_anime_logo: svg("assets/images/ic_anime_logo.svg", "bus_anime"),
  ic_anime_main_bg: svg("assets/images/ic_anime_main_bg.svg", "bus_anime"),
} satisfies Record<string, AssetEntry>;

export type AssetName = keyof typeof ASSET_TABLE;

/**
 * The CSS `background-image` of a named SVG, for a picture that lies under a view's content and
 * takes the view's size (`background-size` in the view's module); "none" when the build lacks it.
 */
export function assetBackground(name: AssetName): string {
  const entry: AssetEntry = ASSET_TABLE[name];
  const address = "svg" in entry ? assetAddress(entry.svg, entry.packageName) : null;
  return address === null ? "none" : `url("${address}")`;
}

export function isAssetName(name: string): name is AssetName {
  return Object.hasOwn(ASSET_TABLE, name);
}

export interface AssetIconProps {
  name: AssetName;
  /** The square's side in design units; icons take the surrounding text colour. */
  size: number;
  /** A picture that is not square: its height in design units (`size` is then its width). */
  height?: number;
  className?: string;
  /** The picture's name for assistive technology; none hides it (its button carries the name). */
  label?: string;
}

/** The picture that the asset table maps `name` to. */
export function AssetIcon({ name, size, height = size, className, label }: AssetIconProps) {
  const entry: AssetEntry = ASSET_TABLE[name];
  const a11y = label ? { role: "img", "aria-label": label } : { "aria-hidden": true };
  if ("icon" in entry) {
    return (
      <Glyph
        icon={entry.icon}
        data-asset={name}
        className={className ? `${styles.glyph} ${className}` : styles.glyph}
        style={{ fontSize: dp(size), color: entry.tint }}
        {...a11y}
      />
    );
  }
  return (
    <span data-asset={name} className={className} {...a11y}>
      <AssetPicture
        path={entry.svg}
        packageName={entry.packageName}
        width={dp(size)}
        height={dp(height)}
      />
    </span>
  );
}

/**
 * A table picture in a box of the caller's size (lengths as `AssetPicture` takes them), for the
 * image utils that draw a named picture: an icon sits centred at the box's smaller side, in
 * `color` when given, else in its tint or the text colour.
 */
export function AssetBox({
  name,
  width,
  height,
  color,
}: {
  name: AssetName;
  width?: number | string;
  height?: number | string;
  color?: string;
}) {
  const entry: AssetEntry = ASSET_TABLE[name];
  if (!("icon" in entry)) {
    return (
      <AssetPicture
        path={entry.svg}
        packageName={entry.packageName}
        width={width}
        height={height}
      />
    );
  }
  const w = width === undefined ? "1em" : cssLength(width);
  const h = height === undefined ? w : cssLength(height);
  return (
    <span
      data-asset={name}
      aria-hidden
      className={styles.box}
      style={{ width: w, height: h, fontSize: `min(${w}, ${h})`, color: color ?? entry.tint }}
    >
      <Glyph icon={entry.icon} />
    </span>
  );
}
