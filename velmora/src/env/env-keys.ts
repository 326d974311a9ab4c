/** The keys every environment asset must hold; start-up stops when one is missing. */
export const REQUIRED_ENV_KEYS = [
  "V_STATUS",
  "C_STATUS",
  "T_MODE",
  "MAIN_API_HOST",
  "ANIME_API_HOST",
  "SHARE_API",
  "ANIME_SHARE_API",
  "CARTOON_SHARE_API",
  "CUSTOM_SERVICE_API",
  "CUSTOM_SERVICE_TOKEN",
  "LAUNCH_HOST",
  "DOH_A",
  "DOH_T",
  "BACKUP_HOST1",
] as const;
