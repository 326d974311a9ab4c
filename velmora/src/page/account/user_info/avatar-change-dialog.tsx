/*
 * Lets the user pick a built-in avatar in a bottom sheet. The current name travels in as the route
 * argument, seeds the sheet's local selection, and a name goes back as the route result when the
 * confirm button is tapped. Tapping an avatar only moves the ring, and the close button pops
 * without a value.
 */
import { CommonImageUtils } from "bus_common/image";
import { AssetIcon, MainButton, SheetFrame } from "bus_common/widget";
import { navigator, useNavigator, useRouteArguments } from "platform/navigator";
import { useState } from "react";
import styles from "./avatar-change-dialog.module.css";

/**
 * Runs from user_local_avatar_0 to user_local_avatar_11. A name serves as image name, key and
 * result, while the spoken label counts from one: index 0 reads "头像1".
 */
const AVATAR_NAMES = Array.from({ length: 12 }, (_, index) => `user_local_avatar_${index}`);

/** The avatar chooser; settles with the chosen built-in avatar's name, or nothing when closed. */
export function showChangeAvatarDialog(selected: string): Promise<string | undefined> {
  return navigator.showBottomSheet<string>(AvatarChangeDialogRoute, { arguments: selected });
}

function AvatarChangeDialogRoute() {
  return <AvatarChangeDialog avatar={useRouteArguments<string>()} />;
}

/** A grid of the twelve built-in avatars, the chosen one ringed. */
export function AvatarChangeDialog({ avatar }: { avatar: string }) {
  const sheet = useNavigator();
  // Seeded from the prop on the first render only. A starting name outside the list rings nothing,
  // and confirming without a tap returns it unchanged.
  const [selected, setSelected] = useState(avatar);
  return (
    <SheetFrame
      label="选择头像"
      title="选择头像"
      onClose={() => sheet.back()}
      closeAt="right"
      className={styles.sheet}
    >
      <div className={styles.body}>
        <div className={styles.grid}>
          {AVATAR_NAMES.map((name, index) => (
            <button
              key={name}
              type="button"
              aria-pressed={name === selected}
              aria-label={`头像${index + 1}`}
              onClick={() => setSelected(name)}
              className={name === selected ? `${styles.avatar} ${styles.chosen}` : styles.avatar}
            >
              {CommonImageUtils.getImage(name, "100%", "100%")}
              {name === selected && (
                <span aria-hidden="true" className={styles.check}>
                  <AssetIcon name="ic_check" size={12} />
                </span>
              )}
            </button>
          ))}
        </div>
        <MainButton
          width="100%"
          height={48}
          text="确定"
          enabled
          onTap={() => sheet.back(selected)}
        />
      </div>
    </SheetFrame>
  );
}
