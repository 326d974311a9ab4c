// Server HTML through the shared sanitiser, in a real browser: a stored script, a hostile link.

import { SafeHtml } from "bus_common/widget";
import { setDevicePlatform } from "platform/device";
import { createRoot } from "react-dom/client";

declare global {
  interface Window {
    ran: string[];
    opened: string[];
  }
}

// Both lists must exist before the render below: a payload that found no array would throw and
// leave no trace.
window.ran = [];
window.opened = [];
// Records the address in place of opening it and answers true, so the caller sees a successful
// opening.
setDevicePlatform({
  externalBrowser: {
    open: async (url) => {
      window.opened.push(url);
      return true;
    },
  },
});

/**
 * The payloads that push use different words, so a failing comparison names the one that ran.
 * Framed ones go through parent, since their own window has no such list. Hosts under .invalid
 * never resolve, so the kept picture fails to load and would push 'img' if its handler survived.
 */
export const STORED_HTML = `
<p onclick="window.ran.push('click')">游戏<b>介绍</b></p>
<script>window.ran.push('script')</script>
<style>p { display: none }</style>
<img src="x" onerror="window.ran.push('onerror')">
<img src="https://img.invalid/a.png" alt="截图" onerror="window.ran.push('img')">
<iframe srcdoc="<script>parent.ran.push('frame')</script>"></iframe>
<object data="data:text/html,<script>parent.ran.push('object')</script>"></object>
<svg><script>window.ran.push('svg')</script><a href="javascript:window.ran.push('svg-link')">矢量链接</a></svg>
<math><mi><a href="javascript:window.ran.push('math')">公式链接</a></mi></math>
<a href="javascript:window.ran.push('link')">危险链接</a>
<a href="data:text/html,<script>alert(1)</script>">数据链接</a>
<a href="/relative">相对链接</a>
<a href="https://www.example.com/guide">攻略</a>
<form action="https://evil.invalid"><button>提交</button></form>
<span style="background:url(javascript:alert(1))">样式</span>`;

createRoot(document.getElementById("root") as HTMLElement).render(
  <SafeHtml html={STORED_HTML} className="description" />,
);
