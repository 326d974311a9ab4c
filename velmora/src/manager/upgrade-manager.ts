/** Placeholder of the upgrade check: until it is built no check is made and no dialog opens. */
export const UpgradeManager = {
  /** True when the check opened the upgrade dialog. */
  async checkUpgrade(_options: { isShowTips?: boolean } = {}): Promise<boolean> {
    return false;
  },
};
