import { mdiChevronLeft } from "@mdi/js";
import type { ReactNode } from "react";
import { appNavigator } from "@/lib/navigator";
import { h, sp, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { type IconPath, TripIcon } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";
import "./trip_pressable.css";

/** The head of every pushed screen: a back button, the title and an optional trailing view. */
export function TripPageHeader({
  title,
  trailing,
  backLabel,
  backIcon,
}: {
  title: string;
  trailing?: ReactNode;
  /** The catalogue's back button label, shown as the tooltip. */
  backLabel: string;
  /** In place of the back chevron, for a page that is closed rather than left (a cross). */
  backIcon?: IconPath;
}) {
  // The first route of the app stays.
  const back = () => {
    if (appNavigator.canPop) appNavigator.back();
  };
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        paddingTop: `calc(env(safe-area-inset-top) + ${h(8)})`,
        paddingBottom: h(12),
        paddingLeft: "env(safe-area-inset-left)",
        paddingRight: "env(safe-area-inset-right)",
      }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          flex: 1,
          minWidth: 0,
          paddingInlineStart: w(10),
          paddingInlineEnd: w(20),
        }}
      >
        <button
          type="button"
          className="trip-pressable"
          aria-label={backLabel}
          title={backLabel}
          onClick={back}
          style={{
            display: "grid",
            placeItems: "center",
            flex: "none",
            width: w(44),
            height: w(44),
            marginInlineEnd: w(4),
            borderRadius: "50%",
            color: TripColors.ink,
          }}
        >
          <TripIcon
            path={backIcon ?? mdiChevronLeft}
            size={sp(backIcon ? 24 : 26)}
            mirrored={!backIcon}
          />
        </button>
        <h1
          style={{
            ...TripText.figure(sp(26)),
            // The clipping of the ellipsis would cut descenders at the figure's
            // line height of 1: the font's own line height holds every glyph.
            lineHeight: "normal",
            flex: 1,
            minWidth: 0,
            margin: 0,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {title}
        </h1>
        {trailing}
      </div>
    </header>
  );
}
