import { CheckCircleFill } from "antd-mobile-icons";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { SheetFrame } from "../sheet/sheet-frame";
import { tapProps } from "../tap-props";
import styles from "./action-dialog.module.css";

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

/** The bottom sheet of options; the chosen one carries a check mark. */
export function ActionDialog({
  selectedIndex,
  title = "请选择反馈类型",
  options,
  onSelected,
}: ActionDialogProps) {
  const sheetNavigator = useNavigator();
  return (
    <SheetFrame label={title} title={title} className={styles.sheet}>
      <div className={styles.divider} />
      {options.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; their place is their identity
        <div key={index}>
          {index > 0 && <div className={styles.rowDivider} />}
          <div
            {...tapProps(() => {
              sheetNavigator.back();
              onSelected(option, index);
            })}
            aria-current={index === selectedIndex ? "true" : undefined}
            className={styles.option}
          >
            {index === selectedIndex && <div className={styles.checkSpace} />}
            <span className={styles.optionText}>{option}</span>
            {index === selectedIndex && (
              <CheckCircleFill data-check="" aria-hidden="true" className={styles.check} />
            )}
          </div>
        </div>
      ))}
      <div className={styles.gap} />
      <div {...tapProps(() => sheetNavigator.back())} className={styles.cancel}>
        取消
      </div>
    </SheetFrame>
  );
}
