import { CommonComment } from "bus_common/model";
import { CartoonListInfo } from "../../model/index";

/** What the comment thread opens with: the comic, and the comment itself (shared, not copied). */
export class CartoonCommentDetailsParams {
  constructor(
    readonly cartoonInfo: CartoonListInfo,
    readonly commentInfo: CommonComment,
  ) {}
}

type JsonMap = Record<string, unknown>;
const isMap = (value: unknown): value is JsonMap => typeof value === "object" && value !== null;

/** The comic of a route argument: the model itself, or read from its JSON; an empty one else. */
export function cartoonInfoOf(value: unknown): CartoonListInfo {
  if (value instanceof CartoonListInfo) return value;
  return isMap(value) ? CartoonListInfo.fromJson(value) : new CartoonListInfo();
}

/** The thread's argument, from the params or from a map of the same two entries. */
export function commentDetailsParamsOf(argument: unknown): CartoonCommentDetailsParams {
  if (argument instanceof CartoonCommentDetailsParams) return argument;
  const map = isMap(argument) ? argument : {};
  const comment = map.commentInfo;
  return new CartoonCommentDetailsParams(
    cartoonInfoOf(map.cartoonInfo),
    comment instanceof CommonComment
      ? comment
      : CommonComment.fromJson(isMap(comment) ? comment : {}),
  );
}

/** The comments page's argument: the comic, and whether the input takes the focus at once. */
export function detailsCommentArgumentsOf(argument: unknown): {
  cartoonListInfo: CartoonListInfo;
  isComment: boolean;
} {
  const map = isMap(argument) ? argument : {};
  return { cartoonListInfo: cartoonInfoOf(map.cartoonListInfo), isComment: map.isComment === true };
}
