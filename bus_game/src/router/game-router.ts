import type { NamedRoute } from "platform/navigator";
import type { ComponentType } from "react";
import { GameCollectPage } from "../page/collect/game-collect-page";
import { GameCouponsPage } from "../page/coupons/game-coupons-page";
import { GameUploadPage } from "../page/game_upload/game-upload-page";
import { MyUploadPage } from "../page/game_upload/my-upload-page";
import { GameRoutePlaceholderPage } from "../page/game-route-placeholder-page";
import { MessageDetailsPage } from "../page/message/details/message-details-page";
import { MessagePage } from "../page/message/message-page";
import { GameLookRecordPage, PaymentRecordPage } from "../page/record/record-pages";
import { TaskPage } from "../page/task/task-page";
import { VipPage } from "../page/vip/vip-page";
import { GameRoutes } from "./game-routes";

/** The pages built so far, by route name; the others stand as placeholders. */
const BUILT_PAGES: Partial<Record<string, ComponentType>> = {
  [GameRoutes.message]: MessagePage,
  [GameRoutes.messageDetails]: MessageDetailsPage,
  [GameRoutes.gameCollect]: GameCollectPage,
  [GameRoutes.gameLookRecord]: GameLookRecordPage,
  [GameRoutes.paymentRecord]: PaymentRecordPage,
  [GameRoutes.gameUpload]: GameUploadPage,
  [GameRoutes.myUpload]: MyUploadPage,
  [GameRoutes.gameCoupons]: GameCouponsPage,
  [GameRoutes.task]: TaskPage,
  [GameRoutes.vip]: VipPage,
};

let pages: NamedRoute[] | null = null;

/** The game module's 25 routes in table order; the pages of later issues stand as placeholders. */
export const GameRouter = {
  getPages(): NamedRoute[] {
    pages ??= Object.values(GameRoutes).map((name) => ({
      name,
      page: BUILT_PAGES[name] ?? GameRoutePlaceholderPage,
    }));
    return pages;
  },
};
