import { settingsTable } from "platform/settings";

// The fixed "secret" of the phone registration: the main host of the deployment expects it.
const table = settingsTable<{ registerSecret: string }>({
  defaults: { registerSecret: "Qvxmbtra" },
  variables: { registerSecret: "VITE_REGISTER_SECRET" },
  check: (settings) => {
    if (!/^[A-Za-z]{8}$/.test(settings.registerSecret)) {
      throw new Error("注册密文须为 8 个字母");
    }
  },
});

export const appApiSettings = () => table.get();
