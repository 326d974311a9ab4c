import { f } from "bus_common/json";

// Key lists that several records of the game host carry unchanged; each record keeps its own class name.

/** A label whose id is text. */
export const textLabelSchema = { id: f.text(), name: f.text() };

/** A label whose id is an integer. */
export const longLabelSchema = { id: f.long(), name: f.text() };

/** The counters of a guide. */
export const strategyCountsSchema = {
  usefulCount: f.int(),
  unUsefulCount: f.int(),
  viewCount: f.int(),
  commentCount: f.int(),
  collectCount: f.int(),
};

/** The guide count of a game. */
export const strategyAppCountsSchema = { raiderCount: f.int() };

/** A game's card: media, texts, size and download counters. */
export const gameAppCardSchema = {
  video: f.text(),
  title: f.text(),
  name: f.text(),
  icon: f.text(),
  introduction: f.text(),
  score: f.text(),
  comment_count: f.text(),
  version: f.text(),
  size: f.text(),
  down_time: f.int(),
  rec_reason: f.text(),
  package: f.text(),
  down_count: f.text(),
};

/** A game's times and download switches. */
export const gameAppDownSchema = {
  createtime: f.text(),
  updatetime: f.text(),
  is_speed_down: f.int(),
  down_url: f.text(),
  is_gratis_down: f.int(),
};

/** The whole game-app run of the recommended games and the reward games. */
export const gameAppSchema = {
  id: f.text(),
  uid: f.long(),
  is_purchase_separately: f.int(),
  purchase_price: f.text(),
  pic: f.text(),
  pics: f.text(),
  ...gameAppCardSchema,
  fee_status: f.int(),
  down_integral: f.int(),
  ...gameAppDownSchema,
};
