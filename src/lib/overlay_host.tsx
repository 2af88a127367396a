import { observer } from "mobx-react-lite";
import type { OverlayEntry, OverlayStack } from "./overlays";
import "./overlay_host.css";

// Draws the overlay stack above the pages: a scrim and, for each entry, its
// content placed as a bottom sheet or a centred dialog. The content draws
// its own surface; the design kit gives sheets their look.

function Overlay({ entry, top }: { entry: OverlayEntry; top: boolean }) {
  const dismiss = () => {
    if (entry.options.dismissible) entry.close(undefined);
  };
  return (
    <div className={`overlay overlay-${entry.kind}`} inert={!top}>
      <div className="overlay-scrim" aria-hidden="true" onClick={dismiss} />
      <div
        className="overlay-surface"
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
      >
        {entry.render(entry.close)}
      </div>
    </div>
  );
}

export const OverlayHost = observer(function OverlayHost({ stack }: { stack: OverlayStack }) {
  const entries = stack.entries;
  return (
    <>
      {entries.map((entry, index) => (
        <Overlay key={entry.id} entry={entry} top={index === entries.length - 1} />
      ))}
    </>
  );
});
