/*
 * Holds the small stateless pieces from which the home sheet is put together. Each draws from its
 * props and, where it has words of its own, from the current language; the figures are worked out
 * by the caller. Money passes through grouped and is kept left to right, so the currency symbol
 * stays in front of the amount in right-to-left languages too.
 */
import { mdiCreditCardOutline, mdiStar } from "@mdi/js";
import type { ReactNode } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors, withAlpha } from "../trip/trip_ui/trip_colors";
import { TripFormat } from "../trip/trip_ui/trip_format";
import { type IconPath, TripIcon } from "../trip/trip_ui/trip_icon";
import { TripText } from "../trip/trip_ui/trip_text";
import { TripAmountText } from "../trip/ui/trip_amount_text";
import { TripFitLine } from "../trip/ui/trip_fit_line";
import { TripProgressBar } from "../trip/ui/trip_progress_bar";
import { grouped } from "./home_panel_state";
import "./home_sheet.css";

export function HomeSheetHandle() {
  return <div className="home-sheet-handle" />;
}

const dotColor = (online: boolean) => (online ? TripColors.success : TripColors.muted);

/**
 * The suffix follows the bold word with nothing in between, so the caller must include any space
 * or separator in it.
 */
export function HomeStatusLine({ online, suffix }: { online: boolean; suffix: string }) {
  const l10n = useL10n();
  return (
    <div className="home-status-line" data-testid="home_status">
      <span className="home-dot" style={{ background: dotColor(online) }} />
      <span className="trip-one-line" style={{ ...TripText.meta(), minWidth: 0 }}>
        <b style={{ color: TripColors.ink, fontWeight: 800 }}>
          {online ? l10n.onlineLabel : l10n.offlineLabel}
        </b>
        {suffix}
      </span>
    </div>
  );
}

/**
 * The figure is a node because the cells differ: an amount that is fitted to its line, a plain
 * count, and a star with a dash.
 */
function StatCell({ figure, caption }: { figure: ReactNode; caption: string }) {
  return (
    <div className="home-stat-cell">
      {figure}
      <div className="trip-one-line" style={{ ...TripText.meta(), fontSize: sp(12) }}>
        {caption}
      </div>
    </div>
  );
}

export function HomeStatsCard({
  symbol,
  net,
  trips,
  offline,
}: {
  symbol: string;
  net: number | undefined;
  trips: number;
  /**
   * Mutes the colour of the figures and nothing else; the values stay visible.
   */
  offline: boolean;
}) {
  const l10n = useL10n();
  const color = offline ? TripColors.muted : TripColors.ink;
  // Shared by all the figures. The currency symbol spreads it first and then sets a smaller size,
  // an order that must stay for the size to take effect.
  const figure = TripText.figure(sp(22), { color });
  // Only a missing amount becomes a dash. A net of 0 is a real result and is shown as a figure.
  const amount = net === undefined ? "—" : grouped(net);
  return (
    <div className="home-stats" data-testid="home_stats">
      <StatCell
        caption={l10n.homeTodayEarnings}
        figure={
          <TripFitLine>
            <bdi dir="ltr">
              <span style={{ ...figure, fontSize: sp(14) }}>{symbol}</span>
              <span style={{ ...figure, marginInlineStart: w(3) }}>{amount}</span>
            </bdi>
          </TripFitLine>
        }
      />
      <StatCell
        caption={l10n.tripsLabel}
        figure={<TripAmountText text={String(trips)} style={figure} />}
      />
      <StatCell
        caption={l10n.ratingLabel}
        figure={
          <span style={{ display: "inline-flex", alignItems: "center", gap: w(4) }}>
            <TripIcon path={mdiStar} size={sp(18)} color={TripColors.star} />
            {/* The profile's rating is not shown here. */}
            <span style={figure}>—</span>
          </span>
        }
      />
    </div>
  );
}

/**
 * The bar has the progressbar role but no value, which tells assistive technology that the work
 * has no known end. Its label repeats the visible text.
 */
export function HomeSearchingRow({ text }: { text: string }) {
  return (
    <div className="home-searching" data-testid="home_searching">
      <div className="home-searching-bar" role="progressbar" aria-label={text} />
      <div style={{ ...TripText.meta(TripColors.muted), textAlign: "center" }}>{text}</div>
    </div>
  );
}

/**
 * A missing or empty hint is left out, and the title then has the whole row.
 */
export function HomeSectionTitle({ title, hint }: { title: string; hint?: string }) {
  return (
    <div className="home-section-title">
      <h2 className="trip-one-line" style={{ ...TripText.figure(sp(19)), margin: 0, flex: 1 }}>
        {title}
      </h2>
      {hint && <span style={{ ...TripText.meta(TripColors.muted), fontSize: sp(12) }}>{hint}</span>}
    </div>
  );
}

/**
 * The title also names the section, which makes it a region that screen readers can announce.
 */
export function HomeNoticeCard({
  icon,
  title,
  text,
  background,
  accent,
  children,
}: {
  icon: IconPath;
  title: string;
  text: string;
  background: string;
  accent: string;
  /**
   * Placed below the icon and text as further rows of the section's grid, so they get the same
   * gap.
   */
  children?: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      style={{ background, borderRadius: r(20), padding: w(16), display: "grid", gap: h(12) }}
    >
      <div style={{ display: "flex", gap: w(12), alignItems: "flex-start" }}>
        <span className="home-notice-tile" style={{ background: accent }}>
          <TripIcon path={icon} size={sp(20)} color="white" />
        </span>
        <div style={{ minWidth: 0 }}>
          <div style={TripText.body()}>{title}</div>
          <div style={{ ...TripText.meta(), marginTop: h(4) }}>{text}</div>
        </div>
      </div>
      {children}
    </section>
  );
}

/**
 * Both amounts must be in the currency of the symbol. With a balance of 12.5 and a minimum of 50
 * the bar stands at 0.25 and the remainder reads 37.5.
 */
export function HomeWalletBlockedCard({
  symbol,
  balance,
  minimum,
}: {
  symbol: string;
  balance: number;
  minimum: number;
}) {
  const l10n = useL10n();
  // Held at 0 for a balance above the minimum, so no negative amount can appear; at 0 its label is
  // dropped.
  const toGo = Math.max(0, minimum - balance);
  // Isolated left to right: inside a right-to-left sentence the symbol would change sides.
  const money = (amount: number) => TripFormat.ltr(`${symbol} ${grouped(amount)}`);
  const small = { fontSize: sp(12), fontWeight: 800, color: TripColors.amberText };
  // The bar and its labels need a minimum above 0, which also keeps the division by it valid.
  // Otherwise the card shows just its title and text.
  return (
    <HomeNoticeCard
      icon={mdiCreditCardOutline}
      title={l10n.homeWalletPausedTitle}
      text={l10n.homeWalletPausedBody(money(minimum))}
      background={TripColors.amberBg}
      accent={TripColors.orange}
    >
      {minimum > 0 && (
        <div style={{ display: "grid", gap: h(8) }}>
          <TripProgressBar
            value={balance / minimum}
            height={6}
            color={TripColors.orange}
            trackColor={withAlpha(TripColors.orange, 0.25)}
            label={l10n.homeWalletBalance(money(balance))}
          />
          <div style={{ display: "flex", justifyContent: "space-between", gap: w(8) }}>
            <span style={small}>{l10n.homeWalletBalance(money(balance))}</span>
            {toGo > 0 && <span style={small}>{l10n.homeWalletToGo(money(toGo))}</span>}
          </div>
        </div>
      )}
    </HomeNoticeCard>
  );
}
