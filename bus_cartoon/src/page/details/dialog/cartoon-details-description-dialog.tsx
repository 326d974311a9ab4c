/*
 * Shows a comic's description in a bottom sheet. The opener hands the text over as the route's
 * argument, the route component reads it back and passes it to the dialog as a prop.
 */
import { SheetFrame } from "bus_common/widget";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import styles from "./cartoon-details-dialogs.module.css";

/** Opens the sheet of the comic's whole description; completes when it closes. */
export async function showCartoonDetailsDescriptionDialog(description: string): Promise<void> {
  await navigator.showBottomSheet(CartoonDetailsDescriptionRoute, { arguments: description });
}

function CartoonDetailsDescriptionRoute() {
  return <CartoonDetailsDescriptionDialog description={useRouteArguments<string>()} />;
}

export function CartoonDetailsDescriptionDialog({ description }: { description: string }) {
  // Taken inside the sheet's own route, so back() closes the sheet.
  const sheet = useNavigator();
  return (
    <SheetFrame
      label="作品简介"
      title="作品简介"
      onClose={() => sheet.back()}
      closeAt="right"
      className={styles.description}
    >
      <div className={styles.descriptionText}>{description}</div>
    </SheetFrame>
  );
}
