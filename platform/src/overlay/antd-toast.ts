// Its own module, so that the toast and its animations load with the first toast.
export { Toast } from "antd-mobile";
