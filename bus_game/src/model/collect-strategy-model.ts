/*
 * Models a collected guide as nested records: the guide holds its author, game, counts, actions
 * and labels, and the game holds counts of its own. Nested classes are passed as arrow functions,
 * so a class is looked up when its function is called. The key createdAt is an integer on the
 * guide but text on the author and the game, so the values need converting before they are
 * compared.
 */
import { defineModel, f } from "bus_common/json";
import { strategyAppCountsSchema, strategyCountsSchema, textLabelSchema } from "./shared-schemas";

/** The author of a collected guide. */
export class CollectStrategyModelUser extends defineModel("CollectStrategyModelUser", {
  id: f.long(),
  nickname: f.text(),
  sign: f.text(),
  avatar: f.text(),
  isVip: f.int(),
  vipExpiredAt: f.int(),
  downloadCount: f.int(),
  createdAt: f.text(),
}) {}

/**
 * Uses a different schema from the guide's own counts, so the two types are not interchangeable.
 */
export class CollectStrategyModelAppCounts extends defineModel(
  "CollectStrategyModelAppCounts",
  strategyAppCountsSchema,
) {}

/** The game of a collected guide. */
export class CollectStrategyModelApp extends defineModel("CollectStrategyModelApp", {
  id: f.long(),
  name: f.text(),
  icon: f.text(),
  cover: f.text(),
  video: f.text(),
  score: f.text(),
  size: f.int(),
  feeStatus: f.int(),
  counts: f.model<CollectStrategyModelAppCounts>(() => CollectStrategyModelAppCounts),
  createdAt: f.text(),
  updatedAt: f.text(),
}) {}

/**
 * Counts of the guide itself; those of its game sit one level deeper, under app.
 */
export class CollectStrategyModelCounts extends defineModel(
  "CollectStrategyModelCounts",
  strategyCountsSchema,
) {}

/**
 * Both are integers and not booleans, so compare them with numbers.
 */
export class CollectStrategyModelActions extends defineModel("CollectStrategyModelActions", {
  isCollect: f.int(),
  isPaid: f.int(),
}) {}

export class CollectStrategyModelLabels extends defineModel(
  "CollectStrategyModelLabels",
  textLabelSchema,
) {}

/** A guide in the user's favourites; "createdAt" is in epoch seconds. */
export class CollectStrategyModel extends defineModel("CollectStrategyModel", {
  id: f.long(),
  uid: f.long(),
  appId: f.long(),
  title: f.text(),
  content: f.text(),
  integral: f.int(),
  feeType: f.int(),
  createdAt: f.int(),
  user: f.model<CollectStrategyModelUser>(() => CollectStrategyModelUser),
  app: f.model<CollectStrategyModelApp>(() => CollectStrategyModelApp),
  counts: f.model<CollectStrategyModelCounts>(() => CollectStrategyModelCounts),
  actions: f.model<CollectStrategyModelActions>(() => CollectStrategyModelActions),
  labels: f.listOf<CollectStrategyModelLabels>(() => CollectStrategyModelLabels)(),
}) {}
