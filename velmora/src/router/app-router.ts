import { lazyPage, type NamedRoute } from "platform/navigator";
import { AppRoutes } from "./app-routes";

// The first route's page (the main page for a stored user, else the network error) is preloaded
// while host discovery runs, so the start-up's own code need not carry it; the main page's first
// data is asked for once discovery has found the hosts. The main page shows the game's root page
// and nothing else, so both chunk graphs are asked for together, not the game's only once the
// main page's code has arrived and run.
const loadMainPage = () => {
  import("bus_game/page").catch(() => {});
  return import("../page/main/main-page");
};
const MainPage = lazyPage(() => loadMainPage().then((module) => module.MainPage), {
  preloadData: () => loadMainPage().then((module) => module.preloadMainPageData()),
});
const NetErrorPage = lazyPage(() =>
  import("../page/main/net-error-page").then((module) => module.NetErrorPage),
);

// Opened only from server data, so it need not load with the first route.
const SplashPage = lazyPage(() =>
  import("../page/main/splash-page").then((module) => module.SplashPage),
);

// The account pages load when first opened, in chunks of their own.
const AutoLoginRegisterPage = lazyPage(() =>
  import("../page/account/auto_login_register/auto-login-register-page").then(
    (module) => module.AutoLoginRegisterPage,
  ),
);
const LoginPage = lazyPage(() =>
  import("../page/account/login/login-page").then((module) => module.LoginPage),
);
const RegisterPage = lazyPage(() =>
  import("../page/account/register/register-page").then((module) => module.RegisterPage),
);
const DeviceRegisterPage = lazyPage(() =>
  import("../page/account/device_register/device-register-page").then(
    (module) => module.DeviceRegisterPage,
  ),
);
const ForgotPasswordPage = lazyPage(() =>
  import("../page/account/forgot_password/forgot-password-page").then(
    (module) => module.ForgotPasswordPage,
  ),
);
const UserInfoPage = lazyPage(() =>
  import("../page/account/user_info/user-info-page").then((module) => module.UserInfoPage),
);
const EditPasswordPage = lazyPage(() =>
  import("../page/account/edit/edit-password-page").then((module) => module.EditPasswordPage),
);
const EditPhonePage = lazyPage(() =>
  import("../page/account/edit/edit-phone-page").then((module) => module.EditPhonePage),
);
const EditEmailPage = lazyPage(() =>
  import("../page/account/edit/edit-email-page").then((module) => module.EditEmailPage),
);
const TextInputPage = lazyPage(() =>
  import("../page/account/text_input/text-input-page").then((module) => module.TextInputPage),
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
      { name: AppRoutes.autoLoginRegister, page: AutoLoginRegisterPage },
      { name: AppRoutes.netError, page: NetErrorPage },
      { name: AppRoutes.login, page: LoginPage },
      { name: AppRoutes.register, page: RegisterPage },
      { name: AppRoutes.deviceRegister, page: DeviceRegisterPage },
      { name: AppRoutes.forgotPassword, page: ForgotPasswordPage },
      { name: AppRoutes.userInfo, page: UserInfoPage },
      { name: AppRoutes.editPassword, page: EditPasswordPage },
      { name: AppRoutes.editPhone, page: EditPhonePage },
      { name: AppRoutes.editEmail, page: EditEmailPage },
      { name: AppRoutes.setting, page: SettingPage },
      { name: AppRoutes.selectGameInstallType, page: SelectGameInstallTypePage },
      { name: AppRoutes.aboutUs, page: AboutUsPage },
      { name: AppRoutes.textInput, page: TextInputPage },
      { name: AppRoutes.contactCustomerService, page: ContactCustomerServicePage },
      { name: AppRoutes.invite, page: InvitePage },
      { name: AppRoutes.signIn, page: SignInPage },
      { name: AppRoutes.signInReward, page: SignInRewardPage },
      { name: AppRoutes.points, page: PointsPage },
      { name: AppRoutes.vip, page: VipPage },
    ];
    return pages;
  },
};
