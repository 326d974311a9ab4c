import { EdgeInsets } from "../edge-insets";
import { ThemeColors } from "../theme/theme-tokens";
import { lerpColor } from "./scale-tab-style";

export interface BorderSide {
  color: string;
  /** Design units. */
  width: number;
}

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The pill under the selected tab: `width` long, as thick as the side, with round ends. */
export class CustomTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  readonly width: number;
  /** The ends are always drawn round. */
  readonly strokeCap = "round" as const;

  constructor({
    borderSide = { color: ThemeColors.surface, width: 2 },
    insets = EdgeInsets.zero,
    width = 20,
  }: { borderSide?: BorderSide; insets?: EdgeInsets; width?: number } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.width = width;
  }

  /** The pill inside a tab's rectangle: centred across, resting on the bottom less the insets. */
  indicatorRectFor(rect: IndicatorRect): IndicatorRect {
    const left = rect.left + this.insets.left;
    const right = rect.left + rect.width - this.insets.right;
    const bottom = rect.top + rect.height - this.insets.bottom;
    const centre = (left + right) / 2;
    return {
      left: centre - this.width / 2,
      top: bottom - this.borderSide.width,
      width: this.width,
      height: this.borderSide.width,
    };
  }

  /** The area the pill covers, for clipping. */
  getClipPath(rect: IndicatorRect): IndicatorRect {
    return this.indicatorRectFor(rect);
  }

  /** Between two pills the side and insets move; the length is the default one. */
  lerpFrom(a: unknown, t: number): CustomTabIndicator | null {
    return a instanceof CustomTabIndicator ? lerpIndicators(a, this, t) : null;
  }

  lerpTo(b: unknown, t: number): CustomTabIndicator | null {
    return b instanceof CustomTabIndicator ? lerpIndicators(this, b, t) : null;
  }
}

function lerpIndicators(a: CustomTabIndicator, b: CustomTabIndicator, t: number) {
  return new CustomTabIndicator({
    borderSide: {
      color: lerpColor(a.borderSide.color, b.borderSide.color, t),
      width: a.borderSide.width + (b.borderSide.width - a.borderSide.width) * t,
    },
    insets: EdgeInsets.lerp(a.insets, b.insets, t),
  });
}
