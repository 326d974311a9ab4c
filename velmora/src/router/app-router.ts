import { lazyPage, type NamedRoute } from "platform/navigator";
import { MainPage } from "../page/main/main-page";
import { NetErrorPage } from "../page/main/net-error-page";
import { RoutePlaceholderPage } from "../page/main/route-placeholder-page";
import { AppRoutes } from "./app-routes";

// Opened only from server data, so it need not load with the first route.
const SplashPage = lazyPage(() =>
  import("../page/main/splash-page").then((module) => module.SplashPage),
);

// The settings, about, install-type, invitation and fan-group pages load when first opened.
const SettingPage = lazyPage(() =>
  import("../page/other/setting/setting-page").then((module) => module.SettingPage),
);
const SelectGameInstallTypePage = lazyPage(() =>
  import("../page/other/install_type/select-game-install-type-page").then(
    (module) => module.SelectGameInstallTypePage,
  ),
);
const AboutUsPage = lazyPage(() =>
  import("../page/other/about/about-us-page").then((module) => module.AboutUsPage),
);
const ContactCustomerServicePage = lazyPage(() =>
  import("../page/other/contact/contact-customer-service-page").then(
    (module) => module.ContactCustomerServicePage,
  ),
);
const InvitePage = lazyPage(() =>
  import("../page/other/invite/invite-page").then((module) => module.InvitePage),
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
      { name: AppRoutes.setting, page: SettingPage },
      { name: AppRoutes.selectGameInstallType, page: SelectGameInstallTypePage },
      { name: AppRoutes.aboutUs, page: AboutUsPage },
      { name: AppRoutes.textInput, page: RoutePlaceholderPage },
      { name: AppRoutes.contactCustomerService, page: ContactCustomerServicePage },
      { name: AppRoutes.invite, page: InvitePage },
      { name: AppRoutes.signIn, page: RoutePlaceholderPage },
      { name: AppRoutes.signInReward, page: RoutePlaceholderPage },
      { name: AppRoutes.points, page: RoutePlaceholderPage },
      { name: AppRoutes.vip, page: RoutePlaceholderPage },
    ];
    return pages;
  },
};
