// Its own module, so that antd-mobile and its animations load with the chat's first loading
// overlay instead of with the start-up.
export { SpinLoading } from "antd-mobile";
