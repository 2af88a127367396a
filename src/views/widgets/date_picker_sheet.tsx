import { useState } from "react";
import { h, r, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { showTripSheet } from "@/views/screens/dashboard/trip/ui/trip_sheet";
import { TripTextAction } from "@/views/screens/dashboard/trip/ui/trip_text_action";

export interface DatePickerOptions {
  helpText: string;
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  cancelLabel: string;
  confirmLabel: string;
}

/** A calendar day as YYYY-MM-DD from the date's local parts. */
export function localDateText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, "0");
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${year}-${month}-${day}`;
}

function fromDateText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Lets the driver choose a day between the first and last dates; null when cancelled. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const picked = await showTripSheet<Date>((close) => <DatePicker {...options} onDone={close} />, {
    label: options.helpText,
  });
  return picked ?? null;
}

function DatePicker({
  helpText,
  firstDate,
  initialDate,
  lastDate,
  cancelLabel,
  confirmLabel,
  onDone,
}: DatePickerOptions & { onDone: (date?: Date) => void }) {
  const [text, setText] = useState(localDateText(initialDate));
  const min = localDateText(firstDate);
  const max = localDateText(lastDate);
  const chosen = fromDateText(text);
  const valid = chosen !== null && text >= min && text <= max;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: h(16), padding: w(20) }}>
      <label style={{ display: "flex", flexDirection: "column", gap: h(10) }}>
        <span style={TripText.title()}>{helpText}</span>
        <input
          type="date"
          dir="ltr"
          value={text}
          min={min}
          max={max}
          onChange={(event) => setText(event.currentTarget.value)}
          style={{
            ...TripText.body(),
            height: h(52),
            paddingInline: w(14),
            borderRadius: r(14),
            border: `1.5px solid ${TripColors.line}`,
            background: TripColors.card,
          }}
        />
      </label>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "auto 1fr",
          alignItems: "center",
          gap: w(12),
        }}
      >
        <TripTextAction label={cancelLabel} onPressed={() => onDone(undefined)} />
        <TripPrimaryButton
          label={confirmLabel}
          onPressed={valid && chosen ? () => onDone(chosen) : undefined}
        />
      </div>
    </div>
  );
}
