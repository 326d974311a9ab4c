import { Component, type RefObject } from "react";

interface KeptScrollProps {
  layer: RefObject<HTMLElement | null>;
  visible: boolean;
}

/**
 * Puts a layer back at its scroll offset when it shows again: hidden, its content leaves the
 * scroll range and the browser moves it to the top. The offset is read before the commit that
 * hides it changes the page, so a scroll whose event has not come yet is kept too.
 */
export class KeptScroll extends Component<KeptScrollProps> {
  private offset = 0;

  override getSnapshotBeforeUpdate(previous: KeptScrollProps): null {
    if (previous.visible && !this.props.visible) {
      this.offset = this.props.layer.current?.scrollTop ?? 0;
    }
    return null;
  }

  override componentDidUpdate(previous: KeptScrollProps): void {
    const element = this.props.layer.current;
    if (!previous.visible && this.props.visible && element && this.offset > 0) {
      element.scrollTop = this.offset;
    }
  }

  override render(): null {
    return null;
  }
}
