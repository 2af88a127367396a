import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { appNavigator } from "@/lib/navigator";
import "./side_drawer.css";

/** What the drawer's menu and the top bar's button use to move it. */
export interface SideDrawerHandle {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
  toggle(): void;
}

/** How far from the start edge a drag that opens the drawer may begin, in CSS pixels. */
const edgeWidth = 60;
/** How far a drag from the edge goes before it opens the drawer. */
const openDistance = 24;

/** The drawer's open state, for the screen that holds the container. */
export function useSideDrawer(): SideDrawerHandle {
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const toggle = useCallback(() => setOpen((was) => !was), []);
  return useMemo(() => ({ isOpen, open, close, toggle }), [isOpen, open, close, toggle]);
}

/**
 * Moves and scales the main view aside, over the brand colour, to show the
 * menu. While open, a tap on the main view or back closes it; a drag from
 * the start edge opens it.
 */
export function SideDrawer({
  drawer,
  menu,
  children,
}: {
  drawer: SideDrawerHandle;
  menu: ReactNode;
  children: ReactNode;
}) {
  const drag = useRef<{ x: number; id: number } | null>(null);

  useEffect(() => {
    if (!drawer.isOpen) return;
    return appNavigator.addBackHandler({
      handleBack: () => {
        drawer.close();
        return true;
      },
    });
  }, [drawer]);

  const startEdge = (event: ReactPointerEvent) => {
    if (drawer.isOpen) return;
    const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
    const fromEdge = rtl ? window.innerWidth - event.clientX : event.clientX;
    if (fromEdge <= edgeWidth) drag.current = { x: event.clientX, id: event.pointerId };
  };
  const moveEdge = (event: ReactPointerEvent) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
    const moved = rtl ? start.x - event.clientX : event.clientX - start.x;
    if (moved >= openDistance) {
      drag.current = null;
      drawer.open();
    }
  };

  return (
    <div className={`side-drawer${drawer.isOpen ? " side-drawer-open" : ""}`}>
      <nav className="side-drawer-menu" inert={!drawer.isOpen}>
        {menu}
      </nav>
      <div className="side-drawer-shadow" aria-hidden="true" />
      <div
        className="side-drawer-main"
        inert={drawer.isOpen}
        onPointerDown={startEdge}
        onPointerMove={moveEdge}
        onPointerUp={() => {
          drag.current = null;
        }}
      >
        {children}
      </div>
      {drawer.isOpen && (
        <button
          type="button"
          className="side-drawer-main-cover"
          aria-hidden="true"
          tabIndex={-1}
          onClick={drawer.close}
        />
      )}
    </div>
  );
}
