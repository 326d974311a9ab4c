/** What a sub-tab keeps to reload itself after a login. */
export interface LoginReloadState {
  isVisible: boolean;
  /** A login happened while the sub-tab was off screen. */
  needRefresh: boolean;
}

/** A sub-tab's reload after a login: at once while it is on screen, else when it is next shown. */
export const LoginReload = {
  onShow(state: LoginReloadState, reload: () => Promise<void>): void {
    state.isVisible = true;
    if (!state.needRefresh) return;
    state.needRefresh = false;
    void reload();
  },

  onHide(state: LoginReloadState): void {
    state.isVisible = false;
  },

  onLogin(state: LoginReloadState, reload: () => Promise<void>): void {
    if (state.isVisible) void reload();
    else state.needRefresh = true;
  },
};
