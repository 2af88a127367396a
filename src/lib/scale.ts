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

function apply(root: HTMLElement): void {
  widthFactor = window.innerWidth / designWidth;
  heightFactor = window.innerHeight / designHeight;
  root.style.setProperty("--scale-w", String(widthFactor));
  root.style.setProperty("--scale-h", String(heightFactor));
  root.style.setProperty("--scale-r", String(Math.min(widthFactor, heightFactor)));
}

/** Keeps the factors current as the screen size changes; returns the remover. */
export function installScaling(root: HTMLElement = document.documentElement): () => void {
  const onResize = () => apply(root);
  apply(root);
  window.addEventListener("resize", onResize);
  return () => window.removeEventListener("resize", onResize);
}
