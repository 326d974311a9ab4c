import { dp } from "bus_common/widget";
import { useRoute } from "platform/navigator";

/** Placeholder of a shell page that comes with a later issue: it shows the route it stands for. */
export function RoutePlaceholderPage() {
  const route = useRoute();
  return (
    <div
      style={{
        minHeight: "100%",
        boxSizing: "border-box",
        padding: dp(16),
        background: "#F8F8F8",
        fontSize: dp(14),
        color: "#000",
      }}
    >
      <p className="route-placeholder" style={{ margin: 0 }}>
        {route?.name ?? ""}
      </p>
    </div>
  );
}
