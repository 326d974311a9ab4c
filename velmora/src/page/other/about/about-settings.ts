import { settingsTable } from "platform/settings";

// The one public page the about page's agreement, privacy, disclaimer and group rows open.
const table = settingsTable<{ aboutPageAddress: string }>({
  defaults: { aboutPageAddress: "https://www.gov.cn/" },
  variables: { aboutPageAddress: "VITE_ABOUT_PAGE_ADDRESS" },
  check: (settings) => {
    if (!/^https?:\/\//.test(settings.aboutPageAddress)) {
      throw new Error("关于页地址须为 http(s) 地址");
    }
  },
});

export const aboutSettings = () => table.get();
