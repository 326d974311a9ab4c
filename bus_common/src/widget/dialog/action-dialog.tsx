import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { CommonColors } from "../common-colors";
import { dp } from "../design-unit";
import { tapProps } from "../tap-props";

export interface ActionDialogProps {
  selectedIndex: number;
  title?: string;
  options: readonly string[];
  onSelected: (option: string, index: number) => void;
}

/** Opens the option sheet and returns at once; a choice reaches `onSelected`. */
export function showActionDialog(
  options: readonly string[],
  onSelected: (option: string, index: number) => void,
  selectedIndex: number,
): void {
  const props: ActionDialogProps = { options, onSelected, selectedIndex };
  void navigator.showBottomSheet(ActionDialogRoute, { arguments: props });
}

function ActionDialogRoute() {
  return <ActionDialog {...useRouteArguments<ActionDialogProps>()} />;
}

const divider = (height: number, indent = 0) => (
  <div
    style={{ height: dp(height), margin: `0 ${dp(indent)}`, background: CommonColors.divider }}
  />
);

/** The bottom sheet of options; the chosen one carries a check mark. */
export function ActionDialog({
  selectedIndex,
  title = "请选择反馈类型",
  options,
  onSelected,
}: ActionDialogProps) {
  const sheetNavigator = useNavigator();
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width: "100%",
        background: "#FFFFFF",
        borderRadius: `${dp(15)} ${dp(15)} 0 0`,
        overflow: "hidden",
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      <div
        style={{
          padding: dp(15),
          textAlign: "center",
          color: CommonColors.text,
          fontSize: dp(17),
          fontWeight: 500,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {title}
      </div>
      {divider(0.6)}
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; their place is their identity
        <div key={index}>
          {index > 0 && divider(0.5, 18)}
          <div
            {...tapProps(() => {
              sheetNavigator.back();
              onSelected(option, index);
            })}
            aria-current={index === selectedIndex ? "true" : undefined}
            style={{
              height: dp(54),
              padding: `0 ${dp(15)}`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: "#FFFFFF",
              cursor: "pointer",
            }}
          >
            {index === selectedIndex && (
              <div style={{ width: dp(20), height: dp(20), marginRight: dp(15), flexShrink: 0 }} />
            )}
            <span
              style={{
                fontSize: dp(16),
                color: CommonColors.text,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {option}
            </span>
            {index === selectedIndex && <CheckCircle />}
          </div>
        </div>
      ))}
      {divider(10)}
      <div
        {...tapProps(() => sheetNavigator.back())}
        style={{
          height: dp(54),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: CommonColors.secondaryText,
          fontSize: dp(16),
          cursor: "pointer",
        }}
      >
        取消
      </div>
    </div>
  );
}

function CheckCircle() {
  return (
    <svg
      data-check=""
      aria-hidden="true"
      viewBox="0 0 24 24"
      style={{ width: dp(20), height: dp(20), marginLeft: dp(15), flexShrink: 0 }}
    >
      <circle cx="12" cy="12" r="10" fill={CommonColors.accent} />
      <path
        d="M7 12.5 l3.2 3.2 L17 9"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
