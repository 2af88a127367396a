import { useEffect, useRef, useState } from "react";
import type { DashboardController } from "../../dashboard_controller";

/** What the summary calls of the dashboard controller. */
export type SummaryController = Pick<
  DashboardController,
  "confirmCashCollected" | "submitRiderReview" | "closeTripSummary"
>;

/** The summary's own steps run one at a time; an answer after it left changes nothing. */
export function useSummaryBusy(): {
  busy: boolean;
  run: (step: () => Promise<void>) => Promise<void>;
  stillShown: () => boolean;
} {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const running = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return {
    busy,
    stillShown: () => mounted.current,
    run: async (step) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await step();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
  };
}
