/** A bar filled from the left to `progress` (0 to 1) of the space it is given. */
export function ProgressWidget({ progress }: { progress: number }) {
  const share = Math.min(1, Math.max(0, progress));
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(share * 100)}
      style={{ position: "absolute", inset: 0, background: "#FFDCE6", overflow: "hidden" }}
    >
      <div style={{ width: `${share * 100}%`, height: "100%", background: "#FE6434" }} />
    </div>
  );
}
