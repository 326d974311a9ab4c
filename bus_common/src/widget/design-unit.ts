const DESIGN_WIDTH = 375;

/**
 * The views are drawn on a 375-wide design scaled to the screen. One design unit is
 * `--dp` when the shell sets it (say, to cap the scale on wide screens), else 1/375 of the
 * viewport's width.
 */
export function dp(units: number): string {
  return `calc(${units} * var(--dp, 100vw / ${DESIGN_WIDTH}))`;
}

/** Pixels per design unit as the viewport's width gives it, read without a layout (`--dp` unseen). */
export function viewportDesignUnitPx(): number {
  return window.innerWidth / DESIGN_WIDTH;
}

/** Pixels per design unit inside `host`, read from the laid-out page. */
export function designUnitPx(host: Element): number {
  const probe = host.ownerDocument.createElement("div");
  probe.style.cssText = `position:absolute;visibility:hidden;width:${dp(1000)};height:0`;
  host.appendChild(probe);
  const px = probe.getBoundingClientRect().width / 1000;
  probe.remove();
  return px;
}
