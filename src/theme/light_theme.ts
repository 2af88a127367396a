import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import "./app_fonts";

// The app's one theme, built from the brand colour as seed (light only: the
// same theme serves a device in dark mode). The result is a set of CSS custom
// properties that the root applies; components read them through the design
// kit's tokens.

export const defaultBrandColor = 0xff003d2b;

export type ThemeVars = Readonly<Record<`--${string}`, string>>;

/** "#rrggbb" (or "#rrggbbaa" when not opaque) of an ARGB integer. */
export function cssColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, "0")}`;
}

export function lightTheme({ primaryColor = defaultBrandColor }: { primaryColor?: number } = {}): ThemeVars {
  const scheme = new SchemeTonalSpot(Hct.fromInt(primaryColor), false, 0);
  return {
    "--color-primary": cssColor(primaryColor),
    "--color-on-primary": cssColor(scheme.onPrimary),
    "--color-primary-container": cssColor(scheme.primaryContainer),
    "--color-on-primary-container": cssColor(scheme.onPrimaryContainer),
    "--color-secondary": cssColor(scheme.secondary),
    "--color-secondary-container": cssColor(scheme.secondaryContainer),
    "--color-tertiary": cssColor(scheme.tertiary),
    "--color-surface": "#ffffff",
    "--color-on-surface": cssColor(scheme.onSurface),
    "--color-on-surface-variant": cssColor(scheme.onSurfaceVariant),
    "--color-outline": cssColor(scheme.outline),
    "--color-outline-variant": cssColor(scheme.outlineVariant),
    "--color-error": "#ff3b30",
    "--color-background": "#ffffff",
    "--color-app-bar-foreground": "#0d0d12",
    "--color-dialog-title": "#002f27",
    "--color-dialog-content": "#1a1a1a",
    "--color-snackbar": "#002f27",
    "--color-nav-unselected": "#818898",
    "--color-scrim": "#0000008a",
    // The splash keeps the default brand colour, not the server's.
    "--color-splash": cssColor(defaultBrandColor),
  };
}

export function applyTheme(vars: ThemeVars, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}
