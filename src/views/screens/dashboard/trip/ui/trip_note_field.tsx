import "../trip_ui/trip_tokens.css";
import { limitInserted, settleEdit } from "./trip_text_edit";
import "./trip_note_field.css";

/** Counted in code points, so a cut never splits a character's surrogate pair. */
const maxCharacters = 500;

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
        const field = event.target;
        const text = limitInserted(field.value, field.selectionEnd, maxCharacters);
        settleEdit(field, text);
        if (text !== value) onChanged(text);
      }}
    />
  );
}
