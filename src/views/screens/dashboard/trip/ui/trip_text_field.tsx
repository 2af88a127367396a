import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  useEffect,
  useId,
  useRef,
} from "react";
import { TripText } from "../trip_ui/trip_text";
import { settleEdit } from "./trip_text_edit";
import "./trip_text_field.css";

/** Rewrites the text of each edit (digits only, upper case, …); applied in order. */
export type TextFormatter = (text: string) => string;

interface TripTextFieldProps {
  /** The text, owned by the caller. */
  value: string;
  /** The whole text after each edit. */
  onChanged: (text: string) => void;
  label?: string;
  hint?: string;
  keyboardType?: HTMLAttributes<HTMLInputElement>["inputMode"];
  textInputAction?: HTMLAttributes<HTMLInputElement>["enterKeyHint"];
  /** What the keyboard proposes: "characters" for capitals. */
  capitalization?: "none" | "sentences" | "words" | "characters";
  inputFormatters?: readonly TextFormatter[];
  /** Shown at the start inside the field (a dialling code, a currency). */
  prefix?: ReactNode;
  enabled?: boolean;
  /** Takes the focus when it appears. */
  autoFocus?: boolean;
  /** The accessible name of a field without a visible label. */
  semanticLabel?: string;
  /** The text's style in place of the body style (a large figure). */
  textStyle?: CSSProperties;
}

export function TripTextField({
  value,
  onChanged,
  label,
  hint,
  keyboardType,
  textInputAction,
  capitalization,
  inputFormatters = [],
  prefix,
  enabled = true,
  autoFocus = false,
  semanticLabel,
  textStyle = { ...TripText.body(), fontWeight: 600 },
}: TripTextFieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // Once, when it appears: callers ask for it where typing is the next step.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only on the first build.
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, []);
  const field = (
    <div className="trip-text-field" data-enabled={enabled}>
      {prefix && <span className="trip-text-field-prefix">{prefix}</span>}
      <input
        id={id}
        className="trip-text-field-input"
        style={textStyle}
        ref={input}
        aria-label={semanticLabel}
        type={keyboardType === "email" ? "email" : "text"}
        value={value}
        placeholder={hint}
        inputMode={keyboardType}
        enterKeyHint={textInputAction}
        {...(capitalization ? { autoCapitalize: capitalization } : {})}
        disabled={!enabled}
        onChange={(event) => {
          const field = event.target;
          const text = inputFormatters.reduce((text, format) => format(text), field.value);
          // A refused edit leaves the caller's text, and the caret where it was.
          settleEdit(field, text);
          if (text !== value) onChanged(text);
        }}
      />
    </div>
  );
  if (!label) return field;
  return (
    <div className="trip-text-field-labelled">
      <label htmlFor={id} style={TripText.meta()}>
        {label}
      </label>
      {field}
    </div>
  );
}
