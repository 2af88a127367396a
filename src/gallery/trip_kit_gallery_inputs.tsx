/*
 * Shows the input side of the trip kit as live samples, grouped in four sections that
 * TripKitGalleryInputs stacks. The controls are driven from React state held in each section, so a
 * change goes from the control through its callback into a setter and comes back as a prop on the
 * next render. The code input is the exception: it is given no value and only reports what it
 * holds. The formats section has no state and turns fixed values and a few dates near today into
 * text through TripFormat.
 */
import { useState } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { h } from "@/lib/scale";
import { IsoDateTime } from "@/utils/iso_date_time";
import { TripFormat } from "@/views/screens/dashboard/trip/trip_ui/trip_format";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { SlideToConfirm } from "@/views/screens/dashboard/trip/ui/slide_to_confirm";
import { TripAmountText } from "@/views/screens/dashboard/trip/ui/trip_amount_text";
import { TripCheckRow } from "@/views/screens/dashboard/trip/ui/trip_check_row";
import { TripCodeInput } from "@/views/screens/dashboard/trip/ui/trip_code_input";
import { TripSectionTitle } from "@/views/screens/dashboard/trip/ui/trip_figures";
import { TripFilterChips } from "@/views/screens/dashboard/trip/ui/trip_filter_chips";
import { TripNoteField } from "@/views/screens/dashboard/trip/ui/trip_note_field";
import { TripPhotoTile } from "@/views/screens/dashboard/trip/ui/trip_photo_tile";
import { TripReasonRow } from "@/views/screens/dashboard/trip/ui/trip_reason_row";
import { TripSegmentedControl } from "@/views/screens/dashboard/trip/ui/trip_segmented_control";
import { TripStepper } from "@/views/screens/dashboard/trip/ui/trip_stepper";
import { TripTextField } from "@/views/screens/dashboard/trip/ui/trip_text_field";

// Fields, choices, the code input, the slide, the photo tile and the display
// formats of the design kit with sample data, for the gallery.

const digitsOnly = (text: string) => text.replace(/\D/g, "");
/**
 * These labels feed both the stepper and the segmented control below it, which share one step
 * index. Their order is therefore the meaning of that index: 0 is "To pickup" and 2 is "Drop-off".
 */
const stepLabels = ["To pickup", "On trip", "Drop-off"];
/**
 * Each label is also the React key of its row, so no two may be equal. The choice is stored as a
 * position in this list, not as the text.
 */
const reasons = ["Rider did not show up", "Vehicle problem", "Other"];

/** A step that takes a moment, as a server call would. */
const aMoment = () => new Promise<void>((resolve) => setTimeout(resolve, 1500));

/**
 * Name, amount and note each have their own state. The disabled field has a fixed value instead
 * and borrows setName only as its handler, so its text does not depend on what is typed above.
 */
function Fields() {
  const [name, setName] = useState("Ada");
  // The amount stays text, so an empty field is an empty string and not zero. The digitsOnly
  // formatter drops every character that is not a digit: "12.50" becomes "1250", with the decimal
  // point lost.
  const [amount, setAmount] = useState("");
  const [note, setNote] = useState("");
  return (
    <>
      <TripSectionTitle title="Fields" />
      <TripTextField label="Name" hint="Your full name" value={name} onChanged={setName} />
      <TripTextField
        label="Amount"
        hint="Digits only"
        value={amount}
        onChanged={setAmount}
        keyboardType="numeric"
        inputFormatters={[digitsOnly]}
        prefix={<span style={TripText.body()}>$</span>}
      />
      <TripTextField label="Disabled" value="Kept visible" onChanged={setName} enabled={false} />
      <TripNoteField hint="Add a note for the rider" value={note} onChanged={setNote} />
    </>
  );
}

function Choices() {
  // The union lists the same three keys as the options of the first segmented control. A new
  // period has to be added in both places.
  const [period, setPeriod] = useState<"week" | "month" | "year">("week");
  const [filter, setFilter] = useState("all");
  // Holds an index into reasons, so at most one of the mapped rows is selected, and 0 picks the
  // first. The extra row after them is fixed as unselected and gets no onTap, so it can never
  // become the choice.
  const [reason, setReason] = useState(0);
  const [ticked, setTicked] = useState(true);
  // Starts at 1, "On trip", so the stepper has a step on either side of the current one. The
  // segmented control under it gets pairs such as [2, "Drop-off"] and hands the number back to
  // setStep, which moves the stepper too.
  const [step, setStep] = useState(1);
  return (
    <>
      <TripSectionTitle title="Choices" />
      <TripSegmentedControl
        options={[
          ["week", "Week"],
          ["month", "Month"],
          ["year", "Year"],
        ]}
        selected={period}
        onChanged={setPeriod}
      />
      <TripFilterChips
        options={[
          ["all", "All"],
          ["trips", "Trips"],
          ["tips", "Tips"],
          ["payouts", "Payouts"],
          ["refunds", "Refunds"],
        ]}
        selected={filter}
        onSelected={setFilter}
      />
      <div role="radiogroup" aria-label="Reason" style={{ display: "grid", gap: h(8) }}>
        {reasons.map((label, index) => (
          <TripReasonRow
            key={label}
            label={label}
            selected={index === reason}
            onTap={() => setReason(index)}
          />
        ))}
        <TripReasonRow label="Disabled without an action" selected={false} />
      </div>
      <TripCheckRow ticked={ticked} onChanged={setTicked} label="Cash collected" />
      <TripStepper current={step} labels={stepLabels} />
      <TripSegmentedControl
        options={stepLabels.map((label, index) => [index, label] as const)}
        selected={step}
        onChanged={setStep}
      />
    </>
  );
}

/**
 * Shows the results of the callbacks as text beside the controls: the code as last reported, and
 * the number of finished confirmations. The second slide is fixed as busy and counts nothing. The
 * photo tile gets back the file it reported, with null standing for no photo.
 */
function CodeAndSlide() {
  const [code, setCode] = useState("");
  const [confirmed, setConfirmed] = useState(0);
  const [file, setFile] = useState<File | null>(null);
  return (
    <>
      <TripSectionTitle title="Code, slide and photo" />
      <TripCodeInput label="Pickup code" onChanged={setCode} />
      <div style={TripText.meta()}>Reported: {code || "nothing yet"}</div>
      <SlideToConfirm
        label="Slide to start the trip"
        onConfirm={async () => {
          // The promise given to the slide stays pending for these 1.5 seconds, so the slide can
          // tell when the work is over. The count rises only after the wait.
          await aMoment();
          // The updater form reads the count at the time it is applied. A plain confirmed + 1
          // would use the value from the render before the wait and could lose a confirmation.
          setConfirmed((count) => count + 1);
        }}
      />
      <div style={TripText.meta()}>Confirmed {confirmed} times</div>
      <SlideToConfirm label="Busy elsewhere" onConfirm={aMoment} busy />
      <TripPhotoTile
        title="Add proof photo"
        hint="A photo of the parcel at the door"
        file={file}
        onPicked={setFile}
      />
    </>
  );
}

/** Each sample with whether it is a figure, which reads left to right in every layout. */
const formatExamples = (l10n: ReturnType<typeof useL10n>): [string, string, boolean][] => {
  // One reading of the clock serves all the samples, so midnight passing between two rows cannot
  // move them apart.
  const now = new Date();
  // Counts calendar days in local time and sets the minute to 5. The Date constructor rolls a day
  // below 1 into the month before: three days back from 1 March asks for day -2, which is 26
  // February outside leap years. Subtracting multiples of 24 hours instead could shift the hour
  // when the clocks change.
  const daysBack = (days: number, hour: number) =>
    new IsoDateTime(
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, 5).getTime(),
    );
  // The first entry of each row is its React key and its data-format value, so it must be unique.
  // Hours 0 and 12 show midnight and noon. The "today" sample is at 9:05 and so lies in the future
  // when the page is opened earlier in the day.
  return [
    ["number", `${TripFormat.number(1234)} · ${TripFormat.number(1234.5)}`, true],
    ["moneyIn", `${TripFormat.moneyIn("USD", -12.5)} · ${TripFormat.moneyIn("USD", 0)}`, true],
    ["clock", `${TripFormat.clock(daysBack(0, 0))} · ${TripFormat.clock(daysBack(0, 12))}`, true],
    ["today", TripFormat.dayAndTime(l10n, daysBack(0, 9)), false],
    ["yesterday", TripFormat.dayAndTime(l10n, daysBack(1, 15)), false],
    ["three days back", TripFormat.dayAndTime(l10n, daysBack(3, 15)), false],
    ["a week back", TripFormat.dayAndTime(l10n, daysBack(7, 15)), false],
    ["distance", `${TripFormat.distance(l10n, 994)} · ${TripFormat.distance(l10n, 12_345)}`, false],
    ["shortPlace", TripFormat.shortPlace("Terminal 3 Departures Level Gate, Airport Road"), false],
  ];
};

/**
 * The samples are rebuilt on each render from the table that useL10n returns. The wrapper around
 * each pair uses display: contents, so the dt and dd become grid items themselves and the names
 * line up in one column.
 */
function Formats() {
  const l10n = useL10n();
  return (
    <>
      <TripSectionTitle title="Formats" />
      <dl style={{ display: "grid", gridTemplateColumns: "auto 1fr", gap: h(6), margin: 0 }}>
        {formatExamples(l10n).map(([name, text, figure]) => (
          <div key={name} style={{ display: "contents" }}>
            <dt style={TripText.meta()}>{name}</dt>
            <dd data-format={name} style={{ ...TripText.body(), margin: 0 }}>
              {/* Messages around a value follow the page; a bare figure reads left to right. */}
              {figure ? <TripAmountText text={text} /> : <bdi>{text}</bdi>}
            </dd>
          </div>
        ))}
      </dl>
    </>
  );
}

/**
 * Takes no props. Because each section keeps its own state, typing in one does not render the
 * others again.
 */
export function TripKitGalleryInputs() {
  return (
    <>
      <Fields />
      <Choices />
      <CodeAndSlide />
      <Formats />
    </>
  );
}
