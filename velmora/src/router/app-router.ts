import { lazyPage, type NamedRoute } from "platform/navigator";
import { MainPage } from "../page/main/main-page";
import { NetErrorPage } from "../page/main/net-error-page";
import { RoutePlaceholderPage } from "../page/main/route-placeholder-page";
import { AppRoutes } from "./app-routes";

// Opened only from server data, so it need not load with the first route.
const SplashPage = lazyPage(() =>
  import("../page/main/splash-page").then((module) => module.SplashPage),
);

// The membership pages come with their own chunk.
const SignInPage = lazyPage(() =>
  import("../page/sign_in/sign-in-page").then((module) => module.SignInPage),
);
const SignInRewardPage = lazyPage(() =>
  import("../page/sign_in/sign-in-reward-page").then((module) => module.SignInRewardPage),
);
const PointsPage = lazyPage(() =>
  import("../page/points/points-page").then((module) => module.PointsPage),
);
const VipPage = lazyPage(() => import("../page/vip/vip-page").then((module) => module.VipPage));

let pages: NamedRoute[] | null = null;

/** The shell's 22 routes in table order; the pages of later issues stand as placeholders. */
export const AppRouter = {
  getPages(): NamedRoute[] {
    pages ??= [
      { name: AppRoutes.main, page: MainPage },
      { name: AppRoutes.splash, page: SplashPage },
      { name: AppRoutes.autoLoginRegister, page: RoutePlaceholderPage },
      { name: AppRoutes.netError, page: NetErrorPage },
      { name: AppRoutes.login, page: RoutePlaceholderPage },
      { name: AppRoutes.register, page: RoutePlaceholderPage },
      { name: AppRoutes.deviceRegister, page: RoutePlaceholderPage },
      { name: AppRoutes.forgotPassword, page: RoutePlaceholderPage },
      { name: AppRoutes.userInfo, page: RoutePlaceholderPage },
      { name: AppRoutes.editPassword, page: RoutePlaceholderPage },
      { name: AppRoutes.editPhone, page: RoutePlaceholderPage },
      { name: AppRoutes.editEmail, page: RoutePlaceholderPage },
      { name: AppRoutes.setting, page: RoutePlaceholderPage },
      { name: AppRoutes.selectGameInstallType, page: RoutePlaceholderPage },
      { name: AppRoutes.aboutUs, page: RoutePlaceholderPage },
      { name: AppRoutes.textInput, page: RoutePlaceholderPage },
      { name: AppRoutes.contactCustomerService, page: RoutePlaceholderPage },
      { name: AppRoutes.invite, page: RoutePlaceholderPage },
      { name: AppRoutes.signIn, page: SignInPage },
      { name: AppRoutes.signInReward, page: SignInRewardPage },
      { name: AppRoutes.points, page: PointsPage },
      { name: AppRoutes.vip, page: VipPage },
    ];
    return pages;
  },
};
