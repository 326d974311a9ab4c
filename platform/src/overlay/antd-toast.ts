import { registerAntdRender } from "./antd-render";

// Its own module, so that the toast, its animations and antd-mobile's render adapter load with
// the first toast; the adapter is registered before any toast can render.
registerAntdRender();

export { Toast } from "antd-mobile";
