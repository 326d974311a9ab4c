// A guide body as the moderation details shows it: user HTML through the shared sanitiser.

import { sanitizeHtml } from "bus_common/utils";

/**
 * Each piece that carries script sets __ran to its own number, 1 to 8, so a value left in it names
 * the piece that ran last. The first and last paragraphs and the https link mark the plain
 * content.
 */
const STORED =
  '<p onclick="window.__ran = 1">第一段</p><script>window.__ran = 2</script>' +
  '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__ran = 3">' +
  '<img src="https://127.0.0.1:9/missing.png" onerror="window.__ran = 4">' +
  '<a href="javascript:window.__ran = 5">坏链接</a><a href="https://example.test/">好链接</a>' +
  '<iframe srcdoc="<script>parent.__ran = 6</script>"></iframe><object data="javascript:window.__ran = 7"></object>' +
  "<svg><script>window.__ran = 8</script></svg><style>p { color: red }</style><p>最后一段</p>";

const root = document.getElementById("root");
if (!root) throw new Error('index.html has no element "root"');
root.innerHTML = sanitizeHtml(STORED);
