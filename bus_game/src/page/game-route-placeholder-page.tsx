import { dp, MyAppBar } from "bus_common/widget";
import { useRoute } from "platform/navigator";

/** Placeholder of a game page that comes with a later issue: a bar to go back and the route's name. */
export function GameRoutePlaceholderPage() {
  const route = useRoute();
  const name = route?.name ?? "";
  return (
    <div style={{ minHeight: "100%", background: "#F8F8F8" }}>
      <MyAppBar title={name.replace("/game/", "")} />
      <p className="route-placeholder" style={{ margin: 0, padding: dp(16), fontSize: dp(14) }}>
        {name}
      </p>
    </div>
  );
}
