import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { AnimatedHeight } from "./animated-height";
import styles from "./expandable-text.module.css";
import { measureCut, type TextCut } from "./measure-cut";

export interface ExpandableTextProps {
  text: string;
  /** Shown after the cut text while collapsed; may be empty. */
  expandLabel: string;
  /** Shown after the full text while expanded; null or empty shows none. */
  collapseLabel?: string | null;
  startExpanded?: boolean;
  /** When set, a tap on the label calls it and the view keeps its state. */
  onLabelTap?: (() => void) | null;
  /** The ellipsis is drawn like the label and taps on it act like taps on the label. */
  tappableEllipsis?: boolean;
  actionStyle?: CSSProperties;
  tapTextToExpand?: boolean;
  tapTextToCollapse?: boolean;
  textStyle?: CSSProperties;
  maxLines: number;
  /** Height changes animate over 200 ms. */
  animateSize?: boolean;
  className?: string;
}

const ELLIPSIS = "\u2026 ";

/**
 * A text cut to `maxLines` lines with an action label at the end of the last line. The cut
 * leaves room on that line for the ellipsis and the label.
 */
export function ExpandableText({
  text,
  expandLabel,
  collapseLabel = null,
  startExpanded = false,
  onLabelTap = null,
  tappableEllipsis = true,
  actionStyle,
  tapTextToExpand = false,
  tapTextToCollapse = false,
  textStyle,
  maxLines,
  animateSize = false,
  className,
}: ExpandableTextProps) {
  const [isExpanded, setExpanded] = useState(startExpanded);
  const [cut, setCut] = useState<TextCut>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const measureTextRef = useRef<HTMLDivElement>(null);
  const measureLabelRef = useRef<HTMLSpanElement>(null);

  const label = isExpanded ? (collapseLabel ?? "") : expandLabel;

  const linkTapped = useCallback(() => {
    if (onLabelTap) onLabelTap();
    else setExpanded((expanded) => !expanded);
  }, [onLabelTap]);

  const measure = useCallback(() => {
    const root = rootRef.current;
    const textNode = measureTextRef.current?.firstChild;
    const labelSpan = measureLabelRef.current;
    if (!root || !labelSpan || !(textNode instanceof Text)) {
      setCut(null);
      return;
    }
    const width = measureTextRef.current?.clientWidth ?? 0;
    const labelWidth = labelSpan.getBoundingClientRect().width;
    setCut(measureCut(textNode, width, labelWidth, maxLines));
  }, [maxLines]);

  const styleKey = JSON.stringify([textStyle, actionStyle]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the layout changes with these inputs
  useLayoutEffect(measure, [measure, text, label, isExpanded, styleKey]);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let width = root.clientWidth;
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            if (root.clientWidth === width) return;
            width = root.clientWidth;
            measure();
          });
    observer?.observe(root);
    let live = true;
    void root.ownerDocument.fonts?.ready.then(() => {
      if (live) measure();
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [measure]);

  const overflows = cut !== null;
  const tapsText = overflows && (isExpanded ? tapTextToCollapse : tapTextToExpand);

  const labelSpan = (
    <>
      {!isExpanded &&
        (tappableEllipsis ? (
          <Tappable className={styles.action} style={actionStyle} onTap={linkTapped}>
            {ELLIPSIS}
          </Tappable>
        ) : (
          <span>{ELLIPSIS}</span>
        ))}
      {label !== "" && (
        <>
          {isExpanded && " "}
          <Tappable className={styles.action} style={actionStyle} onTap={linkTapped}>
            {label}
          </Tappable>
        </>
      )}
    </>
  );

  const shownText = isExpanded || cut === null ? text : text.slice(0, cut);
  const content = (
    <div className={styles.flow} data-expandable-text="">
      {tapsText ? <Tappable onTap={linkTapped}>{shownText}</Tappable> : <span>{shownText}</span>}
      {overflows && labelSpan}
    </div>
  );

  return (
    <div
      ref={rootRef}
      className={className ? `${styles.root} ${className}` : styles.root}
      style={textStyle}
    >
      {animateSize ? <AnimatedHeight>{content}</AnimatedHeight> : content}
      <div aria-hidden="true" className={styles.measure}>
        <div ref={measureTextRef} className={styles.flow}>
          {text}
        </div>
        <span ref={measureLabelRef} className={styles.measureLabel}>
          {labelSpan}
        </span>
      </div>
    </div>
  );
}

interface TappableProps {
  className?: string;
  style?: CSSProperties;
  onTap: () => void;
  children: string;
}

function Tappable({ className, style, onTap, children }: TappableProps) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onTap();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: an inline run of text inside the paragraph
    <span
      role="button"
      tabIndex={0}
      className={className ? `${styles.tappable} ${className}` : styles.tappable}
      style={style}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
    </span>
  );
}
