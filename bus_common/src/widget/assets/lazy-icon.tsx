import { whenIdleAfterFirstContent } from "platform/navigator";
import type { SVGProps } from "react";
import { useEffect, useSyncExternalStore } from "react";

type LaterIcons = typeof import("./later-icons");
export type LaterIconName = keyof LaterIcons;

let loaded: LaterIcons | null = null;
let loading: Promise<LaterIcons> | null = null;
const listeners = new Set<() => void>();

/** Loads the icons the first screen does not draw; a failed load is tried again on the next call. */
export function loadLaterIcons(): Promise<LaterIcons> {
  loading ??= import("./later-icons").then(
    (icons) => {
      loaded = icons;
      for (const listener of listeners) listener();
      return icons;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

// Pages opened after the first one find them loaded: fetched in the first idle time after the
// first page, clear of that page's own frames.
whenIdleAfterFirstContent(() => void loadLaterIcons().catch(() => {}));

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const loadedIcons = () => loaded;

/**
 * An icon of antd-mobile-icons that is not part of the first screen's code: until its chunk has
 * loaded it draws an empty box of the icon's size and attributes, so nothing moves when it comes.
 */
export function LaterIcon({ icon, ...props }: { icon: LaterIconName } & SVGProps<SVGSVGElement>) {
  const icons = useSyncExternalStore(subscribe, loadedIcons, loadedIcons);
  useEffect(() => {
    if (!icons) loadLaterIcons().catch(() => {});
  }, [icons]);
  if (icons) {
    const Icon = icons[icon];
    return <Icon {...props} />;
  }
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 48 48"
      {...props}
      style={{ verticalAlign: "-0.125em", ...props.style }}
      className={["antd-mobile-icon", props.className].filter(Boolean).join(" ")}
    />
  );
}
