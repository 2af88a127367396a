import type { ReactNode } from "react";
import { h, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { TripText } from "../trip_ui/trip_text";
import { ProgressSpinner } from "./trip_progress_spinner";

/** A white cover that stands in the place of a page's content, its children centred. */
export function TripCover({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        background: "white",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The cover's state line: a spinner above it while `busy`; announced as an
 * alert when `alert`, else as a status.
 */
export function TripCoverStatus({
  busy,
  text,
  alert = false,
}: {
  busy: boolean;
  text: string;
  alert?: boolean;
}) {
  return (
    <>
      {busy && <ProgressSpinner size={w(36)} color={TripColors.primary} decorative />}
      <p
        role={alert ? "alert" : "status"}
        style={{
          ...TripText.meta(),
          textAlign: "center",
          margin: `${busy ? h(16) : 0} ${w(32)} 0`,
        }}
      >
        {text}
      </p>
    </>
  );
}
