import { type ChangeEvent, useRef, useState } from "react";
import { sp } from "@/lib/scale";
import { TripText } from "../trip_ui/trip_text";
import "./trip_code_input.css";

// A short numeric code (pickup, delivery): one box per digit over a hidden
// field that takes the keyboard, one-time-code autofill and pasted text.

/** The zero of each keyboard's decimal digits that drivers type codes with. */
const nativeZeros = [0x0660, 0x06f0, 0x0966, 0x09e6];
const nativeDigit = /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\u09e6-\u09ef]/g;

function asciiDigits(text: string): string {
  return text.replace(nativeDigit, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = nativeZeros.find((z) => code >= z && code <= z + 9) ?? code;
    return String(code - zero);
  });
}

/** Digits only (native digits mapped to 0-9), the first `length` of them. */
function codeOf(text: string, length: number): string {
  return asciiDigits(text).replace(/\D/g, "").slice(0, length);
}

interface TripCodeInputProps {
  length?: number;
  label: string;
  /** The whole code after each change. */
  onChanged: (code: string) => void;
  /** Once each time the code reaches `length` digits. */
  onCompleted?: (code: string) => void;
}

type BoxState = "filled" | "active" | "empty";

function boxState(index: number, typed: number, focused: boolean): BoxState {
  if (index < typed) return "filled";
  return index === typed && focused ? "active" : "empty";
}

export function TripCodeInput({ length = 4, label, onChanged, onCompleted }: TripCodeInputProps) {
  const [code, setCode] = useState("");
  const [focused, setFocused] = useState(false);
  // Read by the handler so two changes in one frame build on each other.
  const current = useRef("");

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = codeOf(event.target.value, length);
    const previous = current.current;
    // Rejected input (letters, a fifth digit): the field keeps the code it shows,
    // undone here as nothing rebuilds it.
    if (next === previous) {
      event.currentTarget.value = previous;
      return;
    }
    current.current = next;
    setCode(next);
    onChanged(next);
    if (next.length === length && previous.length < length) onCompleted?.(next);
  };

  return (
    <div className="trip-code-input">
      <span className="trip-code-label" style={TripText.meta()}>
        {label}
      </span>
      <div className="trip-code-stack">
        <div className="trip-code-boxes">
          {Array.from({ length }, (_, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one box per fixed position
              key={index}
              className="trip-code-box"
              data-state={boxState(index, code.length, focused)}
              style={TripText.figure(sp(28))}
            >
              {code[index] ?? ""}
            </div>
          ))}
        </div>
        {/* biome-ignore lint/a11y/noAriaHiddenOnFocusable: the boxes carry the digits for screen readers; the field only takes the keyboard and stays reachable by Tab */}
        <input
          className="trip-code-field"
          aria-hidden="true"
          value={code}
          inputMode="numeric"
          autoComplete="one-time-code"
          autoCorrect="off"
          spellCheck={false}
          onChange={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </div>
    </div>
  );
}
