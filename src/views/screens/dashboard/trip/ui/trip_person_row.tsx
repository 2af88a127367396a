import { mdiAccount, mdiChatOutline, mdiPhone } from "@mdi/js";
import type { ReactNode } from "react";
import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { TripIcon } from "../trip_ui/trip_icon";
import { TripText } from "../trip_ui/trip_text";
import { NetworkImageWidget } from "./network_image_widget";
import { TripIconButton } from "./trip_icon_button";
import "./trip_rows.css";

const graphemes = new Intl.Segmenter("en", { granularity: "grapheme" });

/**
 * The first characters (whole user-perceived characters) of the first two
 * words of the name, upper-cased and joined; "?" when the name is blank.
 */
function initialsOf(name: string): string {
  const initials = name
    .trim()
    .split(/\s+/)
    .filter((part) => part !== "")
    .slice(0, 2)
    .map((part) =>
      (graphemes.segment(part)[Symbol.iterator]().next().value?.segment ?? "").toUpperCase(),
    )
    .join("");
  return initials === "" ? "?" : initials;
}

// With a picture address: the picture, with the person icon while it loads
// and when it fails. Without one: the initials.
function Avatar({ name, url, color }: { name: string; url?: string; color: string }) {
  const hasPicture = url !== undefined && url !== "";
  const personIcon = <TripIcon path={mdiAccount} size={sp(24)} color={color} />;
  return (
    <div
      style={{
        position: "relative",
        display: "grid",
        placeItems: "center",
        flex: "none",
        overflow: "hidden",
        width: w(48),
        height: w(48),
        borderRadius: r(16),
        background: TripColors.mint,
      }}
    >
      {hasPicture ? (
        <NetworkImageWidget
          imageUrl={url}
          width="100%"
          height="100%"
          fit="cover"
          placeholder={personIcon}
          errorWidget={personIcon}
        />
      ) : (
        <span aria-hidden="true" style={{ fontSize: sp(17), fontWeight: 700, color }}>
          {initialsOf(name)}
        </span>
      )}
    </div>
  );
}

export function TripPersonRow({
  name,
  subtitle,
  avatarUrl,
  initialsColor = TripColors.primary,
  onMessage,
  onCall,
}: {
  name: string;
  /** Shown under the name; its texts default to the meta style. */
  subtitle: ReactNode;
  /** The full address of a picture. */
  avatarUrl?: string;
  initialsColor?: string;
  onMessage?: () => void;
  onCall?: () => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(8) }}>
      <Avatar name={name} url={avatarUrl} color={initialsColor} />
      <div style={{ flex: 1, minWidth: 0, marginInlineStart: w(4) }}>
        <div className="trip-one-line" style={TripText.title()}>
          {name}
        </div>
        <div style={{ ...TripText.meta(), marginTop: h(2) }}>{subtitle}</div>
      </div>
      {/* These two labels are fixed English texts. */}
      {onMessage && (
        <TripIconButton
          icon={mdiChatOutline}
          semanticLabel={`Message ${name}`}
          onPressed={onMessage}
          size={48}
        />
      )}
      {onCall && (
        <TripIconButton
          icon={mdiPhone}
          semanticLabel={`Call ${name}`}
          onPressed={onCall}
          size={48}
        />
      )}
    </div>
  );
}

TripPersonRow.initialsOf = initialsOf;
