import type { RouteErrorViewProps } from "platform/navigator";
import { StateLayout } from "./state-layout";
import { StateType } from "./state-type";

/** A route whose page failed: the shared error view, whose tap retries the page. */
export function RouteErrorView({ retry }: RouteErrorViewProps) {
  return <StateLayout type={StateType.error} showImage onTap={retry} />;
}
