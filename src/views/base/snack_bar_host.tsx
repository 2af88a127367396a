/*
 * Shows the current notice of a messenger that this component owns, and publishes that messenger
 * on Utils.scaffoldMessengerKey while it is mounted. Callers reach it through that shared key, and
 * the observer redraws when the messenger's current notice changes. A notice leaves when the
 * messenger replaces or clears it, or when a long enough sideways swipe asks for its dismissal.
 */
import { observer } from "mobx-react-lite";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { snackBarColors } from "@/theme/snack_bar_colors";
import { SnackBarMessenger } from "@/utils/snack_bar_messenger";
import { Utils } from "@/utils/utils";
import "./snack_bar_host.css";

/** How far a horizontal swipe must travel to dismiss the notice. */
const swipeDistancePx = 48;

function NoticeIcon({ success }: { success: boolean }) {
  // A check mark or an exclamation mark in a circle.
  const mark = success ? (
    <path d="M7.5 12.5l3 3 6-6.5" fill="none" strokeWidth="2" strokeLinecap="round" />
  ) : (
    <path d="M12 7v6M12 16.5v.5" fill="none" strokeWidth="2" strokeLinecap="round" />
  );
  return (
    <svg className="snack-bar__icon" viewBox="0 0 24 24" stroke="currentColor" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" strokeWidth="2" />
      {mark}
    </svg>
  );
}

/** The app-wide snack-bar host; the root view renders one. */
export const SnackBarHost = observer(function SnackBarHost() {
  // The lazy initialiser builds one messenger per mounted host and keeps it across renders, so the
  // effect below registers it once.
  const [messenger] = useState(() => new SnackBarMessenger());
  // The x position where the pointer went down, or null when no swipe is under way; a ref, since
  // changing it needs no redraw.
  const swipeStart = useRef<number | null>(null);

  useEffect(() => {
    Utils.scaffoldMessengerKey.current = messenger;
    return () => {
      // Clears the key only if it still holds this messenger; a host mounted later may already
      // have registered its own, which must survive this cleanup.
      if (Utils.scaffoldMessengerKey.current === messenger)
        Utils.scaffoldMessengerKey.current = null;
      messenger.reset();
    };
  }, [messenger]);

  const notice = messenger.current;
  if (!notice) return null;

  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before the distance is judged, so a stray second pointer-up cannot dismiss another
    // notice with an old start.
    swipeStart.current = null;
    if (start !== null && Math.abs(event.clientX - start) >= swipeDistancePx) messenger.dismiss();
  };

  return (
    <div
      key={notice.id}
      className="snack-bar"
      role={notice.success ? "status" : "alert"}
      style={{
        background: notice.success ? snackBarColors.success : snackBarColors.failure,
        color: snackBarColors.content,
      }}
      onPointerDown={(event) => {
        swipeStart.current = event.clientX;
      }}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        swipeStart.current = null;
      }}
    >
      <NoticeIcon success={notice.success} />
      <div className="snack-bar__texts">
        {notice.title !== "" && <span className="snack-bar__title">{notice.title}</span>}
        {/* Isolated: a message in another script (a server's, a fixed English one) keeps its punctuation. */}
        <span>
          <bdi>{notice.message}</bdi>
        </span>
      </div>
    </div>
  );
});
