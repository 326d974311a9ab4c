import { galleryPicker } from "bus_common/image";
import { ThemeColors } from "bus_common/widget";
import { logger } from "platform/log";

/** Picks one picture from the gallery for the chat. */
export const AttachmentHelper = {
  /** The path of the picked picture in the app's file store; null when none was picked. */
  async pickAttachment(): Promise<string | null> {
    try {
      const picked = await galleryPicker().pickAssets({
        maxAssets: 1,
        selectedAssets: [],
        requestType: 1,
        pageSize: 80,
        gridThumbnailSize: 200,
        pathThumbnailSize: 80,
        gridCount: 4,
        themeColor: ThemeColors.accent,
      });
      return (await picked?.[0]?.file()) ?? null;
    } catch (error) {
      logger.warn("选择附件出错", error);
      return null;
    }
  },
};
