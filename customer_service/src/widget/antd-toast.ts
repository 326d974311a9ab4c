import { registerAntdRender } from "platform/overlay";

// Its own module, so that antd-mobile's toast and its animations load with the chat's first
// toast instead of with the start-up; the render adapter is registered before it can render.
registerAntdRender();

export { Toast } from "antd-mobile";
