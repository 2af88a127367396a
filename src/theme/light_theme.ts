import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import { cssColor, defaultPrimaryColor } from "./app_theme";
import "./app_fonts";

// The app's one theme, built from the brand colour as seed (light only: the
// same theme serves a device in dark mode). The result is a set of CSS custom
// properties that the root applies; components read them through the design
// kit's tokens. The fixed colours it shares with the kit name the kit's
// palette (trip_tokens.css), the one place where they are written.

export type ThemeVars = Readonly<Record<`--${string}`, string>>;

export function lightTheme({
  primaryColor = defaultPrimaryColor,
}: {
  primaryColor?: number;
} = {}): ThemeVars {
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
    "--color-error": "var(--trip-error)",
    "--color-background": "#ffffff",
    "--color-app-bar-foreground": "#0d0d12",
    "--color-dialog-title": "var(--trip-ink)",
    "--color-dialog-content": "#1a1a1a",
    "--color-snackbar": "var(--trip-ink)",
    "--color-nav-unselected": "var(--trip-muted)",
    "--color-scrim": "#0000008a",
  };
}

export function applyTheme(vars: ThemeVars, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}
