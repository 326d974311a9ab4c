import { useEffect, useRef } from "react";
import { EventMixin, StateMixinByEvent } from "./event-mixin";
import type { CustomEvent, LoginEvent } from "./events";

export interface EventMixinCallbacks {
  onLogin?: () => void;
  onLogout?: () => void;
  onCustomEvent?: (event: CustomEvent) => void;
}

/** `EventMixin` for a function component: the latest callbacks get the events while mounted. */
export function useEventMixin(callbacks: EventMixinCallbacks): void {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  useEffect(() => {
    const mixin = new EventMixin();
    mixin.onLogin = () => latest.current.onLogin?.();
    mixin.onLogout = () => latest.current.onLogout?.();
    mixin.onCustomEvent = (event) => latest.current.onCustomEvent?.(event);
    mixin.initState();
    return () => mixin.dispose();
  }, []);
}

/** `StateMixinByEvent` for a function component; a page that sets no callback passes none. */
export function useStateMixinByEvent(onEventCallback?: (event: LoginEvent) => void): void {
  const latest = useRef(onEventCallback);
  latest.current = onEventCallback;
  useEffect(() => {
    const mixin = new StateMixinByEvent();
    mixin.onEventCallback = (event) => latest.current?.(event);
    mixin.initState();
    return () => mixin.dispose();
  }, []);
}
