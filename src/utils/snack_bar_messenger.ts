import { action, makeObservable, observableRef } from "mobx";

export interface SnackBarNotice {
  /** Tells two notices with the same texts apart. */
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly success: boolean;
}

/** How long a notice stays unless swiped away. */
export const snackBarDurationMs = 3000;

/** The app-wide snack bars: one at a time, in the order asked for, each for 3 seconds. */
export class SnackBarMessenger {
  current: SnackBarNotice | null = null;
  private readonly waiting: SnackBarNotice[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<SnackBarMessenger, "showNext">(this, {
      current: observableRef,
      show: action,
      dismiss: action,
      reset: action,
      showNext: action,
    });
  }

  show(notice: SnackBarNotice): void {
    this.waiting.push(notice);
    if (!this.current) this.showNext();
  }

  /** Hides the notice on show (its time is up or it was swiped away); the next one follows. */
  dismiss(): void {
    clearTimeout(this.timer);
    this.current = null;
    this.showNext();
  }

  /** Drops everything, the notice on show included (the host is going away). */
  reset(): void {
    clearTimeout(this.timer);
    this.waiting.length = 0;
    this.current = null;
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (!next) return;
    this.current = next;
    this.timer = setTimeout(() => this.dismiss(), snackBarDurationMs);
  }
}
