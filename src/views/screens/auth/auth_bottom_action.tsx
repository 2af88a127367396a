import type { ReactNode } from "react";
import { h, w } from "@/lib/scale";

/** The page's main action at its foot, above the bottom safe area, with an optional note below. */
export function AuthBottomAction({ action, note }: { action: ReactNode; note?: ReactNode }) {
  return (
    <div
      className="auth-bottom-action"
      style={{
        gap: h(14),
        paddingInline: w(20),
        paddingTop: h(12),
        paddingBottom: `calc(env(safe-area-inset-bottom) + ${h(16)})`,
      }}
    >
      {action}
      {note}
    </div>
  );
}
