import { mdiStar } from "@mdi/js";
import { Fragment } from "react";
import { sp, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { TripIcon } from "../trip_ui/trip_icon";
import "./trip_rows.css";

/**
 * A line of facts in the surrounding text style: the rating with a star when
 * above 0, then each non-blank fact as given, separated by "·".
 */
export function TripFactsLine({ rating, facts }: { rating?: number; facts: readonly string[] }) {
  const rated = rating !== undefined && rating > 0;
  const shown = facts.filter((fact) => fact.trim() !== "");
  const separator = (
    <span aria-hidden="true" style={{ flex: "none", marginInline: w(6), color: TripColors.muted }}>
      ·
    </span>
  );
  return (
    <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      {rated && (
        <>
          <TripIcon path={mdiStar} size={sp(13)} color={TripColors.star} />
          <span style={{ flex: "none", marginInlineStart: w(4) }}>{rating.toFixed(1)}</span>
        </>
      )}
      {shown.map((fact, index) => (
        // Facts may repeat, and their order is fixed: the index keys them.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={index}>
          {(rated || index > 0) && separator}
          <span className="trip-one-line">{fact}</span>
        </Fragment>
      ))}
    </div>
  );
}
