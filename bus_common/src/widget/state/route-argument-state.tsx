import type { Logic } from "platform/controller";
import { StateLayout } from "./state-layout";
import { StateType } from "./state-type";

/** Said by a page opened without the argument that only its caller hands it. */
export const MISSING_ARGUMENT_TEXT = "缺少页面参数，请返回后重新进入";

/**
 * Stands in for the content of a page that waits for its route argument: loading until its logic
 * has read the route, then the empty view saying what is missing (the argument never comes later).
 */
export function RouteArgumentState({ logic }: { logic: Logic }) {
  if (!logic.initialized) return <StateLayout type={StateType.loading} />;
  return (
    <StateLayout
      type={StateType.empty}
      showImage
      hintText={MISSING_ARGUMENT_TEXT}
      physics="never"
    />
  );
}
