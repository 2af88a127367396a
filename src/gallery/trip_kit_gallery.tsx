import { mdiArrowRight, mdiPlus } from "@mdi/js";
import { useEffect, useState } from "react";
import { h, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { directional } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripCard, TripDivider } from "@/views/screens/dashboard/trip/ui/trip_card";
import { TripSectionTitle } from "@/views/screens/dashboard/trip/ui/trip_figures";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripIconButton } from "@/views/screens/dashboard/trip/ui/trip_icon_button";
import { TripLockedAction } from "@/views/screens/dashboard/trip/ui/trip_locked_action";
import { TripPageHeader } from "@/views/screens/dashboard/trip/ui/trip_page_header";
import { TripSecondaryButton } from "@/views/screens/dashboard/trip/ui/trip_secondary_button";
import { showTripSheet } from "@/views/screens/dashboard/trip/ui/trip_sheet";
import { TripSheetBody } from "@/views/screens/dashboard/trip/ui/trip_sheet_body";
import { TripTextAction } from "@/views/screens/dashboard/trip/ui/trip_text_action";
import { TripKitGalleryInputs } from "./trip_kit_gallery_inputs";
import { TripKitGalleryRows } from "./trip_kit_gallery_rows";
import { TripKitGalleryStatus } from "./trip_kit_gallery_status";

// A page of every design-kit block in its states, with sample data, for
// people and browser tests to look at. It is a page of its own (gallery.html),
// outside the app and its routes.

const noop = () => {};

const swatches: [string, string][] = Object.entries(TripColors).map(([name, token]) => [
  name,
  typeof token === "string" ? token : token(),
]);

function Tokens() {
  return (
    <>
      <TripSectionTitle title="Tokens" />
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: w(8) }}>
        {swatches.map(([name, color]) => (
          <div key={name} style={{ ...TripText.meta(), fontSize: sp(11) }}>
            <div
              style={{
                height: h(32),
                borderRadius: 8,
                background: color,
                border: `1px solid ${TripColors.line}`,
              }}
            />
            {name}
          </div>
        ))}
      </div>
      <div style={TripText.body()}>Body 15 · 700</div>
      <div style={TripText.meta()}>Meta 13.5 · 600</div>
      <div style={TripText.title()}>Title 17 · 800</div>
      <div style={TripText.overline()}>OVERLINE 11.5 · 700</div>
      <div data-token="figure-50" style={TripText.figure(sp(50))}>
        1,024.50
      </div>
    </>
  );
}

/** Busy for two seconds after a press; it holds that state itself, so only it redraws. */
function BusyForAMoment() {
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setBusy(false), 2000);
    return () => clearTimeout(timer);
  }, [busy]);
  return (
    <TripPrimaryButton
      label="Accept ride"
      icon={directional(mdiArrowRight)}
      onPressed={() => setBusy(true)}
      loading={busy}
    />
  );
}

function Buttons() {
  return (
    <>
      <TripSectionTitle title="Buttons" />
      <BusyForAMoment />
      <TripPrimaryButton label="Loading" onPressed={noop} loading />
      <TripPrimaryButton label="Disabled without an action" />
      <TripPrimaryButton
        label="A label far too long to fit on one line of the button"
        icon={directional(mdiArrowRight)}
        onPressed={noop}
        color={TripColors.danger}
      />
      <TripSecondaryButton label="Add a stop" icon={mdiPlus} onPressed={noop} />
      <TripSecondaryButton label="Loading" onPressed={noop} loading />
      <TripSecondaryButton label="Disabled" icon={mdiPlus} />
      <div style={{ display: "flex", justifyContent: "space-around" }}>
        <TripTextAction label="Text action" onPressed={noop} />
        <TripTextAction label="Red" onPressed={noop} color={TripColors.danger} />
        <TripTextAction label="Disabled" color={TripColors.danger} />
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: w(12) }}>
        {[40, 44, 48, 58].map((size) => (
          <TripIconButton
            key={size}
            icon={mdiPlus}
            semanticLabel={`Add ${size}`}
            onPressed={noop}
            size={size}
          />
        ))}
        <TripIconButton
          icon={mdiPlus}
          semanticLabel="Add"
          size={48}
          color={TripColors.ink}
          iconColor="white"
        />
      </div>
      <TripLockedAction label="Available when you reach the pickup" />
    </>
  );
}

function Sheets() {
  const [result, setResult] = useState("none yet");
  const open = async () => {
    const value = await showTripSheet<boolean>(
      (close) => (
        <TripSheetBody gap={14}>
          <div style={TripText.figure(sp(20))}>Collect cash</div>
          <div style={TripText.meta()}>Type a note to see the sheet keep above the keyboard.</div>
          <input
            aria-label="Note"
            style={{
              ...TripText.body(),
              padding: w(12),
              borderRadius: 12,
              border: "none",
              background: TripColors.card,
            }}
          />
          <TripPrimaryButton label="Confirm" onPressed={() => close(true)} />
          <TripTextAction label="Not now" onPressed={() => close(false)} />
        </TripSheetBody>
      ),
      { label: "Collect cash" },
    );
    setResult(String(value));
  };
  return (
    <>
      <TripSectionTitle title="Cards and sheets" />
      <TripCard>
        <div style={TripText.body()}>A card with the default fill, spacing and corners.</div>
        <div style={{ marginBlock: h(12) }}>
          <TripDivider />
        </div>
        <div style={TripText.meta()}>Last sheet result: {result}</div>
      </TripCard>
      <TripSecondaryButton label="Open a sheet" onPressed={() => void open()} />
    </>
  );
}

/** The blocks in the page's language and direction (the gallery page sets both). */
export function TripKitGallery() {
  return (
    <div style={{ minHeight: "100dvh", background: "white" }}>
      <TripPageHeader title="Design kit" backLabel="Back" />
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          gap: h(16),
          padding: `0 ${w(20)} ${h(40)}`,
        }}
      >
        <Tokens />
        <Buttons />
        <Sheets />
        <TripKitGalleryStatus />
        <TripKitGalleryRows />
        <TripKitGalleryInputs />
      </div>
    </div>
  );
}
