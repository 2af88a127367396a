import type { ReactNode } from "react";
import { h, r, sp, w } from "@/lib/scale";
import { Money } from "@/utils/money";
import { TripColors, withAlpha } from "../trip_ui/trip_colors";
import { type IconPath, TripIcon } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";
import { TripAmountText } from "./trip_amount_text";
import "./trip_rows.css";

/** Groups the integer digits of a plain number text by three with ",". */
function grouped(digits: string): string {
  const [integer = "", fraction] = digits.split(".");
  const withCommas = integer.replace(/\B(?=(\d{3})+$)/g, ",");
  return fraction === undefined ? withCommas : `${withCommas}.${fraction}`;
}

/**
 * The plain money number of an amount of 0 or more: no decimals when whole,
 * else two; "," between groups of three whatever the language.
 */
function moneyNumber(x: number): string {
  return grouped(Number.isInteger(x) ? String(x) : x.toFixed(2));
}

/** A money movement: incoming (0 or more) in the credit colour with "+", else "−" in ink. */
export function TripMoneyRow({
  icon,
  title,
  subtitle,
  amount,
  tag,
  divider = false,
  currency,
}: {
  icon: IconPath;
  title: string;
  subtitle?: string;
  /** Signed. */
  amount: number;
  /** A `TripTag` shown after the title. */
  tag?: ReactNode;
  /** A rule under the row. */
  divider?: boolean;
  /** Currency code; without one the amount is a plain number. */
  currency?: string;
}) {
  const credit = amount >= 0;
  const magnitude = Math.abs(amount);
  const figure = currency ? Money.format(currency, magnitude) : moneyNumber(magnitude);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        paddingBlock: h(12),
        borderBottom: divider ? `1px solid ${TripColors.line}` : undefined,
      }}
    >
      <div
        style={{
          display: "grid",
          placeItems: "center",
          flex: "none",
          width: w(42),
          height: w(42),
          borderRadius: r(14),
          background: credit ? withAlpha(TripColors.credit, 0.1) : TripColors.mint,
        }}
      >
        <TripIcon path={icon} size={sp(19)} color={credit ? TripColors.credit : TripColors.meta} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginInline: `${w(12)} ${w(10)}` }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
          <span className="trip-one-line" style={{ ...TripText.body(), fontWeight: 800 }}>
            {title}
          </span>
          {tag}
        </div>
        {subtitle && (
          <div style={{ ...TripText.meta(TripColors.muted), fontSize: sp(12), marginTop: h(2) }}>
            {subtitle}
          </div>
        )}
      </div>
      <TripAmountText
        text={`${credit ? "+" : "\u2212"}${figure}`}
        style={{
          ...TripText.figure(sp(16), { color: credit ? TripColors.credit : TripColors.ink }),
          flex: "none",
        }}
      />
    </div>
  );
}
