// Its own module, so that antd-mobile and its animations load with the first loading overlay
// instead of with the page that may show one.
export { SpinLoading } from "antd-mobile";
