import { SpinLoading } from "antd-mobile";
import { CommonColors } from "../common-colors";
import { dp } from "../design-unit";

/** The loading state's spinner. */
export function StateSpinner() {
  return <SpinLoading color={CommonColors.secondaryText} style={{ "--size": dp(32) }} />;
}
