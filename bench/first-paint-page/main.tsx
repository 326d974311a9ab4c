// The least a React 19 + antd-mobile page does before its first paint: the baseline the app's
// first route is measured against.
import { NavBar } from "antd-mobile";
import { createRoot } from "react-dom/client";

const container = document.getElementById("root");
if (!container) throw new Error('the page has no element "root"');
createRoot(container).render(
  <>
    <NavBar back={null}>首页</NavBar>
    <p className="react-page">最小 React 页面</p>
  </>,
);
