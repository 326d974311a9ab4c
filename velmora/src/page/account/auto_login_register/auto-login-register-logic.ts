import { Logic } from "platform/controller";
import { logger } from "platform/log";
import { navigator } from "platform/navigator";
import { afterFirstFrame } from "../../../app/after-first-frame";
import { AppRoutes } from "../../../router/app-routes";
import {
  type AutoLoginRegisterState,
  createAutoLoginRegisterState,
} from "./auto-login-register-state";

// The registration and the API road under it load once the logo has been drawn: it shows
// without them.
const autoRegisterLogin = () =>
  afterFirstFrame()
    .then(() => import("../../../manager/auto-register-login-manager"))
    .then(({ AutoRegisterLoginManager }) => AutoRegisterLoginManager.autoRegisterLogin());

/** The first-start page's controller: gives the device an account, then makes way for "/". */
export class AutoLoginRegisterLogic extends Logic {
  readonly state: AutoLoginRegisterState = createAutoLoginRegisterState();
  // A page started again (as development builds do) waits for the run it began, not a new one.
  private running: Promise<void> | null = null;

  constructor(private readonly run: () => Promise<void> = autoRegisterLogin) {
    super();
  }

  override onInit(): void {
    void this.autoLogin();
  }

  async autoLogin(): Promise<void> {
    this.running ??= this.run();
    await this.running;
    if (this.isClosed || navigator.current?.name === AppRoutes.main) return;
    navigator.offNamed(AppRoutes.main).catch((error: unknown) => logger.error(error));
  }
}
