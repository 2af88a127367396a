import { h, r, sp, w } from "@/lib/scale";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import "./otp_code_boxes.css";

type BoxState = "filled" | "next" | "empty";

function boxState(index: number, code: string, focused: boolean): BoxState {
  if (index < code.length) return "filled";
  return index === code.length && focused ? "next" : "empty";
}

/** One box per digit of the code, left to right in every language; a tap focuses the field. */
export function OtpCodeBoxes({
  length,
  code,
  focused,
  onTap,
}: {
  length: number;
  code: string;
  focused: boolean;
  onTap: () => void;
}) {
  return (
    <div className="otp-code-boxes" dir="ltr" aria-hidden="true" onClick={onTap}>
      {Array.from({ length }, (_, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one box per fixed position
          key={index}
          className="otp-code-box"
          data-state={boxState(index, code, focused)}
          style={{ ...TripText.figure(sp(26)), width: w(48), height: h(58), borderRadius: r(14) }}
        >
          {code[index] ?? ""}
        </div>
      ))}
    </div>
  );
}
