import { type ChangeEvent, type RefObject, useEffect, useId, useRef, useState } from "react";
import { sp } from "@/lib/scale";
import { TripText } from "../trip_ui/trip_text";
import "./trip_code_input.css";

// A short numeric code (pickup, delivery): one box per digit over a hidden
// field that takes the keyboard, one-time-code autofill and pasted text.
// The field is named by the label and read by screen readers; the boxes only
// draw it, so they stay out of the accessibility tree and the digits are read
// once. A focusable field cannot be hidden from them in a browser.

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

/**
 * The next digit always goes at the end: whatever a tap, a double tap or an
 * arrow key did to the caret or the selection, it goes back there.
 */
function useCaretAtEnd(field: RefObject<HTMLInputElement | null>): void {
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    const toEnd = () => {
      const end = input.value.length;
      if (input.selectionStart !== end || input.selectionEnd !== end) {
        input.setSelectionRange(end, end);
      }
    };
    const events = ["focus", "click", "pointerup", "select", "selectionchange", "keyup", "input"];
    for (const type of events) input.addEventListener(type, toEnd);
    return () => {
      for (const type of events) input.removeEventListener(type, toEnd);
    };
  }, [field]);
}

function boxState(index: number, typed: number, focused: boolean): BoxState {
  if (index < typed) return "filled";
  return index === typed && focused ? "active" : "empty";
}

export function TripCodeInput({ length = 4, label, onChanged, onCompleted }: TripCodeInputProps) {
  const [code, setCode] = useState("");
  const [focused, setFocused] = useState(false);
  // Read by the handler so two changes in one frame build on each other.
  const current = useRef("");
  const field = useRef<HTMLInputElement>(null);
  const id = useId();
  useCaretAtEnd(field);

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
      <label className="trip-code-label" htmlFor={id} style={TripText.meta()}>
        {label}
      </label>
      <div className="trip-code-stack">
        {/* A code reads left to right in every language, as the sign-in's boxes do. */}
        <div className="trip-code-boxes" dir="ltr" aria-hidden="true">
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
        <input
          ref={field}
          id={id}
          className="trip-code-field"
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
