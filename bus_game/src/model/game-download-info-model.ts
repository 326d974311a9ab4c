import { defineModel, f } from "bus_common/json";

export class GameDownloadInfoModelOtherUrls extends defineModel(
  "GameDownloadInfoModelOtherUrls",
  {},
) {}

/** One download link with its title. */
export class GameDownloadInfoItemModel extends defineModel("GameDownloadInfoItemModel", {
  title: f.text(),
  link: f.text(),
}) {}

/** The answer to a download-link request; only "downloadLinks" is offered to the user. */
export class GameDownloadInfoModel extends defineModel("GameDownloadInfoModel", {
  down_url: f.text(),
  other_urls: f.model<GameDownloadInfoModelOtherUrls>(() => GameDownloadInfoModelOtherUrls),
  downloadUrl: f.text(),
  downloadLink: f.text(),
  downloadToken: f.text(),
  downloadLinks: f.listOf<GameDownloadInfoItemModel>(() => GameDownloadInfoItemModel)(),
}) {}
