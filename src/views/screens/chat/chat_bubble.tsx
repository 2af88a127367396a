import { h, r, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";

/** One message: the driver's at the end side in the brand colour, the other party's at the start. */
export function ChatBubble({
  text,
  mine,
  time,
  topGap,
}: {
  text: string;
  mine: boolean;
  time: string | null;
  topGap: number;
}) {
  // The lower corner on the bubble's own side points at its sender.
  const tail = r(time ? 12 : 40);
  const round = r(20);
  return (
    <li
      data-testid="chat_bubble"
      data-mine={mine}
      style={{
        display: "flex",
        justifyContent: mine ? "flex-end" : "flex-start",
        marginTop: h(topGap),
        paddingInline: w(16),
      }}
    >
      <div
        style={{
          maxWidth: "72%",
          padding: `${h(10)} ${w(14)}`,
          background: mine ? TripColors.primary : TripColors.line,
          color: mine ? "white" : TripColors.ink,
          borderStartStartRadius: round,
          borderStartEndRadius: round,
          borderEndStartRadius: mine ? round : tail,
          borderEndEndRadius: mine ? tail : round,
        }}
      >
        {/* Text, never markup: what the rider wrote is shown as written. */}
        {/* Each message reads in its own direction: English in an Arabic layout keeps its "?" at the end. */}
        <p
          dir="auto"
          style={{
            ...TripText.body(mine ? "white" : TripColors.ink),
            fontWeight: 500,
            margin: 0,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {text}
        </p>
        {time && (
          <bdi
            dir="ltr"
            data-testid="chat_time"
            style={{
              display: "block",
              marginTop: h(4),
              fontSize: sp(11),
              fontWeight: 600,
              opacity: 0.75,
              textAlign: "end",
            }}
          >
            {time}
          </bdi>
        )}
      </div>
    </li>
  );
}
