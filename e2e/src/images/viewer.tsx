// A page that opens the picture viewer on ?src=, for the browser test of its states.
import { startImageBrowserPage } from "bus_common/page";
import { NavigatorHost, navigator } from "platform/navigator";
import { setImageSettings } from "platform/settings";
import { createRoot } from "react-dom/client";
import "velmora/theme.css";

const query = new URLSearchParams(location.search);
const resolver = query.get("resolver");
if (resolver) setImageSettings({ dohResolvers: [resolver, resolver] });

function Home() {
  return (
    <button type="button" onClick={() => void startImageBrowserPage([query.get("src") ?? ""], 0)}>
      看图
    </button>
  );
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <NavigatorHost navigator={navigator} initialRoute="/" routes={[{ name: "/", page: Home }]} />,
  );
}
