// The shared API object. Part of bus_common, the shared core; it imports platform, expandable_text
// and image_provider only, never a content module or the shell.

export * from "./api-support";
export {
  cacheable,
  given,
  type Id,
  joinIds,
  nonEmpty,
  type Params,
  road,
} from "./api-support";
export { COMMENT_REPLY_PAGE_SIZE } from "./comment-api";
export * from "./common-api";
