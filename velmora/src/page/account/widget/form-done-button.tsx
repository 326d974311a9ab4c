import { dp, MainButton } from "bus_common/widget";

/** The full-width button that ends an account form, "完成" unless told. */
export function FormDoneButton({ onTap, text = "完成" }: { onTap: () => void; text?: string }) {
  return (
    <div style={{ marginTop: dp(40) }}>
      <MainButton
        width="100%"
        height={54}
        text={text}
        enabled
        onTap={onTap}
        textStyle={{ color: "#FFFFFF", fontSize: dp(17), fontWeight: 700 }}
      />
    </div>
  );
}
