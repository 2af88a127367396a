import { mdiCheck } from "@mdi/js";
import type { CSSProperties } from "react";
import { sp } from "@/lib/scale";
import { TripColors } from "../trip_ui/trip_colors";
import { TripIcon } from "../trip_ui/trip_icon";
import "./trip_stepper.css";

interface TripStepperProps {
  /** Index of the current step; beyond the last, every step counts as done. */
  current: number;
  labels: readonly string[];
  /** Bars and checks; default the brand colour. */
  color?: string;
}

type StepState = "done" | "current" | "later";

function stepState(index: number, current: number): StepState {
  if (index < current) return "done";
  return index === current ? "current" : "later";
}

export function TripStepper({ current, labels, color = TripColors.primary }: TripStepperProps) {
  const vars = { "--step-color": color } as CSSProperties;
  const announced = labels[Math.min(Math.max(current, 0), labels.length - 1)];
  return (
    <ol className="trip-stepper" aria-label={announced} style={vars}>
      {labels.map((label, index) => {
        const state = stepState(index, current);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: steps are positions, labels may repeat
          <li key={index} className="trip-step" data-state={state}>
            <span className="trip-step-bar" />
            <span className="trip-step-line">
              {state === "done" && <TripIcon path={mdiCheck} size={sp(13)} color={color} />}
              <span className="trip-step-label">{label}</span>
            </span>
          </li>
        );
      })}
    </ol>
  );
}
