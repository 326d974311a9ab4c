import { dp } from "bus_common/widget";

/** Stand-in of the game module's root page; its tabs come with the game catalogue. */
export function GameMainPage() {
  return (
    <main
      className="game-main-page"
      style={{ minHeight: "100%", background: "#F8F8F8", padding: dp(16), boxSizing: "border-box" }}
    >
      <h1 style={{ margin: 0, fontSize: dp(18), color: "#000" }}>游戏</h1>
    </main>
  );
}
