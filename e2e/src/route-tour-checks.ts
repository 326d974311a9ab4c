// What the route tour checks on each drawn route, run inside the page: pictures that failed to
// load (img elements, CSS background and mask pictures, SVG images) and characters that no font
// has, which the browser draws as its missing-glyph box.

/** Problems on the route's layer `selector`, one text each; none when the route left by itself. */
export async function pageProblems(selector: string): Promise<string[]> {
  const root = document.querySelector(selector);
  if (!root) return [];
  const problems: string[] = [];

  const pictures = new Set<string>();
  for (const image of root.querySelectorAll("img")) {
    if (image.currentSrc === "" && image.getAttribute("src") === null) continue;
    if (image.complete && image.naturalWidth === 0)
      problems.push(`picture failed: ${image.currentSrc || image.src}`);
  }
  for (const image of root.querySelectorAll("image")) {
    const href = image.getAttribute("href") ?? image.getAttribute("xlink:href");
    if (href) pictures.add(new URL(href, document.baseURI).href);
  }
  for (const element of [root, ...root.querySelectorAll("*")]) {
    const style = getComputedStyle(element);
    // Computed values quote each address; an inlined SVG holds "url(#…)" references itself.
    for (const value of [style.backgroundImage, style.maskImage, style.webkitMaskImage])
      for (const [, address] of (value ?? "").matchAll(/url\("((?:[^"\\]|\\.)*)"\)/g))
        if (address) pictures.add(address.replace(/\\(.)/g, "$1"));
  }
  const loads = [...pictures].map(
    (address) =>
      new Promise<string | null>((resolve) => {
        const probe = new Image();
        probe.onload = () => resolve(probe.naturalWidth > 0 ? null : address);
        probe.onerror = () => resolve(address);
        probe.src = address;
      }),
  );
  for (const failed of await Promise.all(loads))
    if (failed) problems.push(`picture failed: ${failed}`);

  // A character is missing when it draws exactly as a code point that no font has.
  const canvas = document.createElement("canvas");
  canvas.width = 48;
  canvas.height = 48;
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) return [...problems, "no 2d canvas"];
  const draw = (text: string, family: string) => {
    context.clearRect(0, 0, 48, 48);
    context.font = `32px ${family}`;
    context.fillText(text, 4, 36);
    return context.getImageData(0, 0, 48, 48).data.join(",");
  };
  const missingBox = new Map<string, string>();
  const reported = new Set<string>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || parent.getClientRects().length === 0) continue;
    const family = getComputedStyle(parent).fontFamily;
    for (const char of new Set(node.textContent ?? "")) {
      if (/[\s\x21-\x7e]/.test(char) || reported.has(char)) continue;
      if (/\p{M}|\p{Cf}/u.test(char)) continue;
      let box = missingBox.get(family);
      if (box === undefined) {
        box = draw("\u{10FFFD}", family);
        missingBox.set(family, box);
      }
      if (draw(char, family) === box) {
        reported.add(char);
        problems.push(
          `missing glyph "${char}" (U+${char.codePointAt(0)?.toString(16).toUpperCase()})`,
        );
      }
    }
  }
  return problems;
}
