// The user centre of the sample game host: notices, orders, uploads, tasks and coupons, kept per
// user (the user from the token) and seeded from the uid, so that two users never share them.
import { type Random, seededRandom } from "bus_common/testing/random";
import { routeKey, type SampleHandler, type SampleRequest } from "../../router";
import { localAvatar, localDateTime, nickname, pick } from "../../sample-data";
import type { AccountStore } from "../account-store";
import { authed, fail, fieldOf, ok } from "../host-replies";
import type { GameCatalogue, SampleGame } from "./game-catalogue";

/**
 * The caller supplies both ways of turning a game into reply data. Notices need just the icon,
 * while the coupon detail takes name, size and icon out of the whole game document.
 */
export interface UserCentreView {
  readonly gameJson: (game: SampleGame) => Record<string, unknown>;
  readonly iconOf: (game: SampleGame) => string;
}

/**
 * Type "15" is a reply to the user's comment and "14" a like of it, so replySummary is empty for
 * "14". createdAt counts seconds, not milliseconds.
 */
interface SampleNotice {
  id: number;
  type: "14" | "15";
  createdAt: number;
  user: { uid: number; nickname: string; avatar: string };
  commentId: number;
  summary: string;
  replySummary: string;
  game: SampleGame;
}

/**
 * Status "1" means paid; any other value is answered as waiting for payment. createtime is in
 * seconds.
 */
interface SampleOrder {
  id: number;
  orderSn: string;
  itemType: string;
  itemData: Record<string, number>;
  price: string;
  payType: string;
  status: string;
  createtime: number;
}

/**
 * A new upload starts at status 0. checkReason reaches the client at status 2 alone; for other
 * statuses the reply blanks it.
 */
export interface SampleUpload {
  id: number;
  name: string;
  packageName: string;
  version: string;
  desc: string;
  downUrl: string;
  icon: string;
  pics: string;
  status: number;
  checkReason: string;
  createtime: number;
}

/**
 * usedTime and usedOn belong together: both are filled for a "used" coupon, and they are 0 and
 * null otherwise. The detail route tells a used coupon by usedOn, so a new way of using one must
 * set both.
 */
interface SampleCoupon {
  id: number;
  status: "active" | "used" | "expire";
  amount: number;
  createTime: number;
  expireAt: number;
  usedTime: number;
  usedOn: SampleGame | null;
}

interface UserCentre {
  notices: SampleNotice[];
  orders: SampleOrder[];
  uploads: SampleUpload[];
  coupons: SampleCoupon[];
}

/**
 * Seeded times are reckoned from this fixed moment in seconds, so they do not move with the clock.
 * Uploads are the exception and take the real time.
 */
const NOW = 1_767_000_000;
const HOUR = 3600;
const REPLIES = [
  "说得太对了！",
  "同感，这关我也卡了好久",
  "请问在哪里下载？",
  "谢谢分享攻略",
  "哈哈哈笑死",
];
const OWN = [
  "这游戏画面真不错",
  "剧情有点拖沓",
  "新版本平衡性好多了",
  "求一个组队的朋友",
  "氪金点太多了",
];
/**
 * Each entry holds the item type, the item data and the price of one order; they are drawn
 * together so that a price always fits what was bought.
 */
const PLANS: [string, Record<string, number>, string][] = [
  ["6", { month: 1 }, "30.00"],
  ["6", { quarter: 1 }, "78.00"],
  ["6", { year: 1 }, "268.00"],
  ["0", { integral: 600 }, "6.00"],
  ["0", { integral: 3000 }, "30.00"],
];
/**
 * task_count is text because it goes out as it stands; the task route turns it into a number to
 * compare it with the progress.
 */
const TASKS = [
  { id: "1", type: "5", name: "每日签到", integral: "10", task_count: "1" },
  { id: "2", type: "9", name: "分享游戏给好友", integral: "20", task_count: "3" },
  { id: "3", type: "4", name: "上传一款游戏", integral: "50", task_count: "1" },
  { id: "4", type: "6", name: "邀请好友注册", integral: "100", task_count: "5" },
  { id: "5", type: "8", name: "观看视频", integral: "5", task_count: "10" },
];

/**
 * Hashes the uid character by character; ">>> 0" wraps each step to an unsigned 32-bit number,
 * which keeps the arithmetic exact for long uids. For "12" the seed goes 17, then 17 * 31 + 49 =
 * 576, then 576 * 31 + 50 = 17906.
 */
function uidSeed(uid: string): number {
  let seed = 17;
  for (const char of uid) seed = (seed * 31 + char.charCodeAt(0)) >>> 0;
  return seed;
}

/**
 * Notices, orders and coupons draw from the one random sequence in this order. Adding, removing or
 * moving a draw therefore changes the values that come after it for every uid.
 */
function makeCentre(uid: string, games: readonly SampleGame[], random: Random): UserCentre {
  const notices: SampleNotice[] = [];
  const counts: [SampleNotice["type"], number][] = [
    ["15", 25],
    ["14", 8],
  ];
  // The list's length serves as a running number across both types: replies get ids 1 to 25 and
  // likes 26 to 33. Each notice is five hours older than the one before, so the likes are all
  // older than the replies.
  for (const [type, count] of counts) {
    for (let index = 0; index < count; index += 1) {
      // The length is read before the push takes effect, so the first notice sees 0. The comment
      // id mixes in the uid's last three digits: uid "100123" starts at 90000 + 123 * 100 =
      // 102300, and a tail that is no number counts as 0.
      notices.push({
        id: notices.length + 1,
        type,
        createdAt: NOW - notices.length * 5 * HOUR,
        user: {
          uid: 200_000 + notices.length,
          nickname: nickname(random),
          avatar: localAvatar(random),
        },
        commentId: 90_000 + Number(uid.slice(-3) || 0) * 100 + notices.length,
        summary: pick(random, OWN),
        replySummary: type === "15" ? pick(random, REPLIES) : "",
        game: pick(random, games),
      });
    }
  }
  // Ids fall from 26 to 1 while the orders get two days older at each step, as paging by last id
  // requires. Indexes 3, 10, 17 and 24 are left unpaid, which are ids 23, 16, 9 and 2.
  const orders = Array.from({ length: 26 }, (_, index): SampleOrder => {
    const [itemType, itemData, price] = pick(random, PLANS);
    return {
      id: 26 - index,
      orderSn: `GO${uid}${String(26 - index).padStart(6, "0")}`,
      itemType,
      itemData,
      price,
      payType: pick(random, ["0", "1"]),
      status: index % 7 === 3 ? "0" : "1",
      createtime: NOW - index * 2 * 24 * HOUR,
    };
  });
  const statuses: SampleCoupon["status"][] = ["active", "used", "expire"];
  const coupons = Array.from({ length: 45 }, (_, index): SampleCoupon => {
    // The statuses take turns, giving 15 coupons of each: ids 45, 42, 39 and so on are active, 44,
    // 41 used, 43, 40 expired. The fallback just satisfies the type, as the remainder is 0, 1 or
    // 2.
    const status = statuses[index % 3] ?? "active";
    const createTime = NOW - index * 24 * HOUR;
    return {
      id: 45 - index,
      status,
      amount: pick(random, [1, 2, 5]),
      createTime,
      expireAt: status === "expire" ? NOW - HOUR : NOW + 30 * 24 * HOUR,
      usedTime: status === "used" ? createTime + HOUR : 0,
      usedOn: status === "used" ? pick(random, games) : null,
    };
  });
  return { notices, orders, uploads: [], coupons };
}

/** The items after the "last_id" sent (ids fall along the list), "offset" of them. */
function afterLastId<T extends { id: number }>(request: SampleRequest, items: readonly T[]): T[] {
  // A missing or unreadable last_id parses to NaN, which fails the comparison below and so gives
  // the first page as well.
  const lastId = Number.parseInt(fieldOf(request, "last_id"), 10);
  // Here "offset" is a page size, not a position. Missing, unreadable or 0 becomes 20, a negative
  // number becomes 1, and anything above 100 is cut to 100.
  const size = Math.min(Math.max(Number.parseInt(fieldOf(request, "offset"), 10) || 20, 1), 100);
  // "0" or nothing asks for the first page.
  const rest = lastId > 0 ? items.filter((item) => item.id < lastId) : items;
  return rest.slice(0, size);
}

function pageOf<T>(request: SampleRequest, items: readonly T[]): T[] {
  // The size follows the same limits as in afterLastId, and a page below 1 is read as page 1.
  const size = Math.min(Math.max(Number.parseInt(fieldOf(request, "pageSize"), 10) || 20, 1), 100);
  const page = Math.max(Number.parseInt(fieldOf(request, "page"), 10) || 1, 1);
  // Page 2 of 25 items at size 20 is slice(20, 40), which gives the last 5; a page past the end is
  // empty rather than an error.
  return items.slice((page - 1) * size, page * size);
}

/** What the upload form must hold; the server checks it again whatever the client did. */
export function uploadRefusal(fields: Record<string, string>): string | null {
  // The order matters, since the first empty field decides the message. Text of spaces alone
  // counts as empty.
  const required: [string, string][] = [
    ["name", "请输入游戏名称"],
    ["package", "请输入游戏包名"],
    ["version", "请输入游戏版本"],
    ["desc", "请输入游戏简介"],
    ["down_url", "请上传游戏安装包"],
    ["icon", "请上传游戏图标"],
    ["pics", "请上传游戏截图"],
  ];
  for (const [key, message] of required) if ((fields[key] ?? "").trim() === "") return message;
  // At least two parts joined by dots, each starting with a letter: "com.demo" passes, "demo" and
  // "com.1demo" do not. Spaces around the name are refused too, as the untrimmed value is tested.
  if (!/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(fields.package ?? "")) return "游戏包名格式不正确";
  for (const key of ["down_url", "icon"]) {
    if (!/^https?:\/\//.test(fields[key] ?? "")) return "文件地址格式不正确";
  }
  // Every piece between commas must be an address of its own, so a trailing comma or a space after
  // a comma is refused.
  if ((fields.pics ?? "").split(",").some((pic) => !/^https?:\/\//.test(pic))) {
    return "文件地址格式不正确";
  }
  return null;
}

export function userCentreRoutes(
  accounts: AccountStore,
  catalogue: GameCatalogue,
  view: UserCentreView,
): Map<string, SampleHandler> {
  const routes = new Map<string, SampleHandler>();
  const on = (method: string, path: string, handler: SampleHandler) =>
    routes.set(routeKey(method, path), handler);
  // Seeded notices and used coupons refer to games without an uploader. The selection is made
  // once, when the routes are built.
  const official = catalogue.games.filter((game) => !game.uploader);
  const centres = new Map<string, UserCentre>();
  // Builds a user's centre on first use and hands out the same object afterwards. The upload route
  // changes that object in place, so a fresh one per request would lose the uploads.
  const centreOf = (uid: string): UserCentre => {
    let centre = centres.get(uid);
    if (!centre) {
      centre = makeCentre(uid, official, seededRandom(uidSeed(uid)));
      centres.set(uid, centre);
    }
    return centre;
  };

  // Both notice types share one shape: a like still carries a comment_reply, with an empty
  // summary.
  const noticeJson = (notice: SampleNotice) => ({
    id: notice.id,
    uid: 0,
    title: notice.type === "15" ? "评论回复" : "评论点赞",
    type: Number(notice.type),
    typeName: notice.type === "15" ? "reply" : "like",
    valueId: notice.commentId,
    isRead: 0,
    createdAt: notice.createdAt,
    content: {
      user: notice.user,
      comment: {
        id: notice.commentId,
        target_id: Number(notice.game.id),
        target_type: 1,
        summary: notice.summary,
        target_icon: view.iconOf(notice.game),
      },
      comment_reply: {
        id: notice.commentId + 1,
        target_id: Number(notice.game.id),
        target_type: 1,
        summary: notice.replySummary,
        target_icon: "",
      },
      app: {
        id: Number(notice.game.id),
        type: 1,
        name: notice.game.name,
        icon: view.iconOf(notice.game),
      },
    },
  });
  on(
    "POST",
    "/v2/api/user/getUserNotice",
    authed(accounts, (request, user) => {
      const type = fieldOf(request, "type");
      if (type !== "14" && type !== "15") return fail("消息类型不正确");
      // Filtering comes before paging, so page numbers count within one type.
      const notices = centreOf(user.uid).notices.filter((notice) => notice.type === type);
      return ok(pageOf(request, notices).map(noticeJson));
    }),
  );

  on(
    "POST",
    "/Api/User/orders",
    authed(accounts, (request, user) =>
      ok(
        afterLastId(request, centreOf(user.uid).orders).map((order) => ({
          id: String(order.id),
          order_sn: order.orderSn,
          item_type: order.itemType,
          item_data: order.itemData,
          item_id: 1,
          status: order.status,
          price: order.price,
          pay_type: order.payType,
          pay_time: order.status === "1" ? String(order.createtime + 60) : "0",
          createtime: localDateTime(new Date(order.createtime * 1000)),
          progress: order.status === "1" ? "已完成" : "待支付",
        })),
      ),
    ),
  );

  const uploadJson = (upload: SampleUpload, uid: string) => ({
    id: String(upload.id),
    uid,
    title: upload.name,
    name: upload.name,
    package: upload.packageName,
    version: upload.version,
    desc: upload.desc,
    introduction: upload.desc,
    down_url: upload.downUrl,
    icon: upload.icon,
    pics: upload.pics,
    status: String(upload.status),
    check_reason: upload.status === 2 ? upload.checkReason : "",
    createtime: String(upload.createtime),
  });
  on(
    "POST",
    "/Api/Home/userApp",
    authed(accounts, (request, user) => {
      // Without a readable status this is NaN, which equals no upload's status, so the list comes
      // back empty.
      const status = Number.parseInt(fieldOf(request, "status"), 10);
      const own = centreOf(user.uid).uploads.filter((upload) => upload.status === status);
      return ok(pageOf(request, own).map((upload) => uploadJson(upload, user.uid)));
    }),
  );
  on(
    "POST",
    "/Api/Home/addUserApp",
    authed(accounts, (request, user) => {
      const fields = Object.fromEntries(
        ["name", "package", "version", "desc", "down_url", "icon", "pics"].map((key) => [
          key,
          fieldOf(request, key),
        ]),
      );
      const refusal = uploadRefusal(fields);
      if (refusal) return fail(refusal);
      const uploads = centreOf(user.uid).uploads;
      // New uploads go to the front, so the list runs newest first. The id is taken from the
      // length before the insert: 1 for the first upload, 2 for the next.
      uploads.unshift({
        id: uploads.length + 1,
        name: (fields.name ?? "").trim(),
        packageName: fields.package ?? "",
        version: (fields.version ?? "").trim(),
        desc: (fields.desc ?? "").trim(),
        downUrl: fields.down_url ?? "",
        icon: fields.icon ?? "",
        pics: fields.pics ?? "",
        status: 0,
        checkReason: "",
        createtime: Math.floor(Date.now() / 1000),
      });
      return ok(null, "提交成功，等待审核");
    }),
  );

  on(
    "POST",
    "/Api/Novel/getTask",
    authed(accounts, (_request, user) => {
      const uploaded = centreOf(user.uid).uploads.length;
      return ok(
        TASKS.map((task) => {
          // Progress is known for the upload task alone and stops at its goal of 1, so three
          // uploads still read "1" of "1". Other tasks stay at 0.
          const done = task.type === "4" ? Math.min(uploaded, 1) : 0;
          return {
            ...task,
            contribution: "0",
            exp: "0",
            coupon_down: "0",
            is_show: "1",
            complete_count: String(done),
            is_complete: done >= Number(task.task_count) ? 1 : 0,
          };
        }),
      );
    }),
  );

  on(
    "POST",
    "/Api/User/couponList",
    authed(accounts, (request, user) => {
      const status = fieldOf(request, "status");
      if (!["active", "used", "expire"].includes(status)) return fail("优惠券状态不正确");
      // Ids within one status have gaps but still fall, which is enough for afterLastId: last_id
      // 42 among the active coupons continues with 39.
      const coupons = centreOf(user.uid).coupons.filter((coupon) => coupon.status === status);
      return ok(
        afterLastId(request, coupons).map((coupon) => ({
          id: String(coupon.id),
          uid: user.uid,
          type: "1",
          code: `QC${user.uid}${coupon.id}`,
          item_amount: String(coupon.amount),
          status: coupon.status,
          source_event: "task",
          expire_at: localDateTime(new Date(coupon.expireAt * 1000)),
          used_time: coupon.usedTime ? localDateTime(new Date(coupon.usedTime * 1000)) : "",
          create_time: String(coupon.createTime),
          update_time: String(coupon.createTime),
        })),
      );
    }),
  );
  on(
    "GET",
    "/Api/User/couponDetail",
    authed(accounts, (request, user) => {
      // A missing id becomes 0 and an unreadable one NaN; neither matches a coupon, as ids run
      // from 1 to 45.
      const id = Number(fieldOf(request, "coupon_id"));
      const coupon = centreOf(user.uid).coupons.find((item) => item.id === id);
      if (!coupon) return fail("优惠券不存在");
      if (!coupon.usedOn) return fail("优惠券尚未使用");
      const game = view.gameJson(coupon.usedOn);
      // create_time carries the time of use here, whereas the coupon list gives the time the
      // coupon was made.
      return ok({
        id: String(coupon.id),
        uid: user.uid,
        coupon_id: String(coupon.id),
        item_id: coupon.usedOn.id,
        item_type: "app",
        create_time: String(coupon.usedTime),
        name: game.name,
        size: game.size,
        icon: game.icon,
      });
    }),
  );

  return routes;
}
