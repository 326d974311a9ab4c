import { dp, MainButton } from "bus_common/widget";

/** The full-width "完成" button of the edit forms. */
export function FormDoneButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ marginTop: dp(40) }}>
      <MainButton
        width="100%"
        height={54}
        text="完成"
        enabled
        onTap={onTap}
        textStyle={{ color: "#FFFFFF", fontSize: dp(17), fontWeight: 700 }}
      />
    </div>
  );
}
