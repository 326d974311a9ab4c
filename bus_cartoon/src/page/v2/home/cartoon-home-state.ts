/** The inner pages of the comic tab, in pager order. */
export const CartoonHomeType = {
  recommend: { index: 0, label: "漫画推荐" },
  bookShelf: { index: 1, label: "我的追番" },
} as const;
export type CartoonHomeType = (typeof CartoonHomeType)[keyof typeof CartoonHomeType];

/**
 * Each type must stand at the position its index names: tab keys are built from the index, while
 * onChangePage looks the type up by position.
 */
export const CARTOON_HOME_TYPES: readonly CartoonHomeType[] = [
  CartoonHomeType.recommend,
  CartoonHomeType.bookShelf,
];

export interface CartoonHomeState {
  homeType: CartoonHomeType;
}

export function createCartoonHomeState(): CartoonHomeState {
  return { homeType: CartoonHomeType.recommend };
}
