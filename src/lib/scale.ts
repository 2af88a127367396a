// Scaling from the 390 x 844 portrait design. The root sets two CSS custom
// properties from the viewport; lengths written with these helpers follow
// them. The numeric forms serve canvas drawing, which needs pixels.

export const designWidth = 390;
export const designHeight = 844;

let widthFactor = 1;
let heightFactor = 1;

/** Design width units (Nw). */
export const w = (n: number): string => `calc(${n}px * var(--scale-w, 1))`;
/** Design height units (Nh). */
export const h = (n: number): string => `calc(${n}px * var(--scale-h, 1))`;
/** Radii (Nr): the smaller of the two factors. */
export const r = (n: number): string => `calc(${n}px * var(--scale-r, 1))`;
/** Font and icon sizes (Nsp): the width factor. */
export const sp = (n: number): string => `calc(${n}px * var(--scale-w, 1))`;

export const wPx = (n: number): number => n * widthFactor;
export const hPx = (n: number): number => n * heightFactor;

function apply(root: HTMLElement, width: number, height: number): void {
  widthFactor = width / designWidth;
  heightFactor = height / designHeight;
  root.style.setProperty("--scale-w", String(widthFactor));
  root.style.setProperty("--scale-h", String(heightFactor));
  root.style.setProperty("--scale-r", String(Math.min(widthFactor, heightFactor)));
}

const notTyped = new Set([
  "button",
  "checkbox",
  "color",
  "file",
  "radio",
  "range",
  "reset",
  "submit",
]);

/** A field that the on-screen keyboard opens for has the focus. */
function typing(): boolean {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement) return !notTyped.has(active.type);
  return (
    active instanceof HTMLTextAreaElement ||
    (active as HTMLElement | null)?.isContentEditable === true
  );
}

/**
 * Keeps the factors current as the screen's size or orientation changes;
 * returns the remover. A web view that makes room for the on-screen keyboard
 * shrinks only its height while a field has the focus: that is not a new
 * screen size, and every height of the design would shrink with it (the
 * sheets follow the keyboard by themselves).
 */
export function installScaling(root: HTMLElement = document.documentElement): () => void {
  let width = window.innerWidth;
  let height = window.innerHeight;
  const update = (force: boolean) => {
    const keyboard =
      !force && window.innerWidth === width && window.innerHeight < height && typing();
    if (keyboard) return;
    width = window.innerWidth;
    height = window.innerHeight;
    apply(root, width, height);
  };
  const onResize = () => update(false);
  const onOrientation = () => update(true);
  update(true);
  window.addEventListener("resize", onResize);
  screen.orientation?.addEventListener("change", onOrientation);
  return () => {
    window.removeEventListener("resize", onResize);
    screen.orientation?.removeEventListener("change", onOrientation);
  };
}
