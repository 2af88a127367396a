import { observer } from "mobx-react-lite";
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { OverlayEntry, OverlayStack } from "./overlays";
import "./overlay_host.css";

// Draws the overlay stack above the pages: a scrim and, for each entry, its
// content placed as a bottom sheet or a centred dialog. The content draws
// its own surface; the design kit gives sheets their look.
//
// Every overlay is modal, here once for all of them: it takes the focus when
// it opens and gives it back to whatever had it when it closes, Tab stays
// inside the top one, the page behind is inert (neither reachable nor
// announced), and Escape acts as back.

const tabbable =
  'a[href], button:not(:disabled), input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbable)].filter(
    (element) => element.getClientRects().length > 0 && !element.closest("[inert]"),
  );
}

/** Keeps Tab and Shift+Tab cycling through the stops of `surface`. */
function trapTab(event: KeyboardEvent, surface: HTMLElement): void {
  const stops = tabStops(surface);
  const first = stops[0];
  const last = stops.at(-1);
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
    surface.focus();
    return;
  }
  const outside = !(active instanceof Node) || !surface.contains(active) || active === surface;
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/** Focus moves into the surface on open and back to its opener on close. */
function useFocusHandOver(surface: RefObject<HTMLElement | null>): void {
  // Read while rendering the first time, before the surface takes the focus.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  // Layout effects, here and for the inert page: they run in the same commit
  // (unlike effects, which the view layer may put off until after a paint), so
  // the page is live again by the time the focus goes back to it.
  useLayoutEffect(() => {
    surface.current?.focus({ preventScroll: true });
    return () => {
      // After the commit, once the overlay below (if any) is no longer inert.
      queueMicrotask(() => {
        const active = document.activeElement;
        const lost = !active || active === document.body || !active.isConnected;
        if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
      });
    };
  }, [surface, opener]);
}

function Overlay({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const surface = useRef<HTMLDivElement>(null);
  useFocusHandOver(surface);
  const dismiss = () => {
    if (entry.options.dismissible) entry.dismiss();
  };
  return (
    <div className={`overlay overlay-${entry.kind}`} inert={!top}>
      <div className="overlay-scrim" aria-hidden="true" onClick={dismiss} />
      <div
        ref={surface}
        className="overlay-surface"
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
        tabIndex={-1}
      >
        {entry.render(entry.close)}
      </div>
    </div>
  );
}

/**
 * While `open`, the host's siblings (the pages, the snack bars) are inert.
 * Turning a whole page inert restyles all of it, so that waits until the
 * overlay has been painted: the tap that opened it is answered first. The
 * scrim takes every touch meanwhile, and Tab is already kept inside.
 */
function useInertBackground(host: RefObject<HTMLElement | null>, open: boolean): void {
  useLayoutEffect(() => {
    const parent = host.current?.parentElement;
    if (!open || !parent) return;
    const background = [...parent.children].filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && element !== host.current && !element.inert,
    );
    // A frame callback runs before that frame's paint; the task after it, once painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        for (const element of background) element.inert = true;
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      for (const element of background) element.inert = false;
    };
  }, [host, open]);
}

export const OverlayHost = observer(function OverlayHost({ stack }: { stack: OverlayStack }) {
  const host = useRef<HTMLDivElement>(null);
  const entries = stack.entries;
  const open = entries.length > 0;
  useInertBackground(host, open);
  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === "Escape") {
        event.preventDefault();
        stack.handleBack();
      } else if (event.key === "Tab") {
        const surfaces = host.current?.querySelectorAll<HTMLElement>(".overlay-surface");
        const top = surfaces?.[surfaces.length - 1];
        if (top) trapTab(event, top);
      }
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [stack, open]);
  return (
    <div ref={host} className="overlay-host">
      {entries.map((entry, index) => (
        <Overlay key={entry.id} entry={entry} top={index === entries.length - 1} />
      ))}
    </div>
  );
});
