import type { Message } from "@/data/model/message";
import { IsoDateTime } from "@/utils/iso_date_time";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";

/** How one message of the list is drawn. */
export interface BubbleLayout {
  message: Message;
  mine: boolean;
  /** "10:05 AM", under the newest message of each run of one sender. */
  time: string | null;
  /** Design units above the bubble: wider where the sender changes. */
  topGap: number;
}

/**
 * The bubbles of a conversation given newest first. A message without text
 * has nothing to draw and is left out before runs are counted.
 */
export function bubbleLayouts(messages: readonly Message[]): BubbleLayout[] {
  const shown = messages.filter((message) => (message.message ?? "") !== "");
  return shown.map((message, i) => {
    const newer = shown[i - 1];
    const older = shown[i + 1];
    const endsRun = !newer || newer.isMine !== message.isMine;
    return {
      message,
      mine: message.isMine,
      time:
        endsRun && message.timestamp
          ? TripFormat.clock(new IsoDateTime(message.timestamp.getTime()))
          : null,
      topGap: older && older.isMine !== message.isMine ? 10 : 3,
    };
  });
}
