import { mdiAlertCircleOutline } from "@mdi/js";
import { TripEmptyState } from "./trip_empty_state";
import { TripPrimaryButton } from "./trip_filled_button";

/**
 * Stands where a list or form could not be loaded: what the server holds is
 * not known, so it says so, with a way to ask again, and never looks empty.
 */
export function TripLoadFailure({
  title,
  message,
  retryLabel,
  onRetry,
}: {
  /** The catalogue's "Something went wrong". */
  title: string;
  /** Why, in the transport's or the server's words. */
  message?: string;
  retryLabel: string;
  onRetry: () => void;
}) {
  return (
    <div role="alert">
      <TripEmptyState
        icon={mdiAlertCircleOutline}
        title={title}
        {...(message ? { message } : {})}
        action={<TripPrimaryButton label={retryLabel} onPressed={onRetry} />}
      />
    </div>
  );
}
