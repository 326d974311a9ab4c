import { f } from "bus_common/json";

// Key lists that several records of the game host carry unchanged; each record keeps its own class name.

/** A label whose id is text. */
export const textLabelSchema = { id: f.text(), name: f.text() };

/** A label whose id is an integer. */
export const longLabelSchema = { id: f.long(), name: f.text() };

/** A user's daily download counters. */
export const dayAppdownSchema = {
  usecount: f.text(),
  day_appdown_count: f.text(),
  share_count: f.int(),
  sum_count: f.int(),
};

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
