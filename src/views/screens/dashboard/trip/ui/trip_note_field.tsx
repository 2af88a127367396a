import "../trip_ui/trip_tokens.css";
import "./trip_note_field.css";

const maxCharacters = 500;

/** At most `maxCharacters` code points, so a cut never splits a character's surrogate pair. */
function limited(text: string): string {
  if (text.length <= maxCharacters) return text;
  return Array.from(text).slice(0, maxCharacters).join("");
}

interface TripNoteFieldProps {
  value: string;
  onChanged: (text: string) => void;
  hint: string;
  enabled?: boolean;
}

export function TripNoteField({ value, onChanged, hint, enabled = true }: TripNoteFieldProps) {
  return (
    <textarea
      className="trip-note-field"
      rows={2}
      value={value}
      placeholder={hint}
      aria-label={hint}
      enterKeyHint="enter"
      disabled={!enabled}
      onChange={(event) => {
        const text = limited(event.target.value);
        if (text !== value) onChanged(text);
        // Nothing rebuilds the field then, so the page's edit is undone here.
        else event.currentTarget.value = value;
      }}
    />
  );
}
