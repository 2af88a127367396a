import { action, makeObservable, observableShallow } from "mobx";
import type { ReactNode } from "react";
import type { AppNavigator, BackHandler } from "./navigator";

// One overlay stack for modal sheets and dialogs, above the pages. Each opens
// as a promise of the value it closes with (undefined when dismissed).

export type OverlayKind = "sheet" | "dialog";

export interface OverlayOptions {
  /** A tap on the scrim (or a drag down, for sheets) dismisses it. Default true. */
  dismissible?: boolean;
  /** The back button dismisses it. Default true; false makes back do nothing while it shows. */
  closesOnBack?: boolean;
  /** Accessible name of the surface. */
  label?: string;
  /**
   * While this answers true, only the content's own close closes it: the
   * scrim, a drag, back and Escape do nothing (a payment being confirmed).
   */
  held?: () => boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  readonly options: Required<Omit<OverlayOptions, "label" | "held">> & { label?: string };
  readonly close: (value?: unknown) => void;
  /** Closes it with nothing unless it is held; answers whether it closed. */
  readonly dismiss: () => boolean;
}

let seq = 0;

export class OverlayStack implements BackHandler {
  entries: OverlayEntry[] = [];

  constructor() {
    makeObservable<OverlayStack, "remove">(this, { entries: observableShallow, remove: action });
  }

  open<T>(
    kind: OverlayKind,
    render: (close: (value?: T) => void) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = ++seq;
      let closed = false;
      const close = (value?: unknown) => {
        if (closed) return;
        closed = true;
        this.remove(id);
        resolve(value as T | undefined);
      };
      const entry: OverlayEntry = {
        id,
        kind,
        render: render as OverlayEntry["render"],
        options: {
          dismissible: options.dismissible ?? true,
          closesOnBack: options.closesOnBack ?? true,
          ...(options.label ? { label: options.label } : {}),
        },
        close,
        dismiss: () => {
          if (options.held?.()) return false;
          close(undefined);
          return true;
        },
      };
      action(() => this.entries.push(entry))();
    });
  }

  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  /** Closes every overlay (a whole-stack navigation). */
  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.close(undefined);
  }

  handleBack(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.options.closesOnBack) top.dismiss();
    return true;
  }

  private remove(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }
}

export const overlays = new OverlayStack();

/** Makes back close the top overlay before it pops a page. */
export function attachOverlays(
  navigator: AppNavigator,
  stack: OverlayStack = overlays,
): () => void {
  return navigator.addBackHandler(stack);
}
