import { lazyPage, type NamedRoute } from "platform/navigator";
import { MainPage } from "../page/main/main-page";
import { NetErrorPage } from "../page/main/net-error-page";
import { RoutePlaceholderPage } from "../page/main/route-placeholder-page";
import { AppRoutes } from "./app-routes";

// Opened only from server data, so it need not load with the first route.
const SplashPage = lazyPage(() =>
  import("../page/main/splash-page").then((module) => module.SplashPage),
);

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
      { name: AppRoutes.signIn, page: RoutePlaceholderPage },
      { name: AppRoutes.signInReward, page: RoutePlaceholderPage },
      { name: AppRoutes.points, page: RoutePlaceholderPage },
      { name: AppRoutes.vip, page: RoutePlaceholderPage },
    ];
    return pages;
  },
};
