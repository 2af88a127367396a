import { useEffect, useRef, useState } from "react";
import { useL10n } from "@/l10n/l10n_context";
import { sp } from "@/lib/scale";
import { TripColors } from "../trip/trip_ui/trip_colors";
import { TripText } from "../trip/trip_ui/trip_text";
import { TripDialog } from "../trip/ui/trip_dialog";
import { ProgressSpinner } from "../trip/ui/trip_progress_spinner";
import { TripTextAction } from "../trip/ui/trip_text_action";
import { TripTextField } from "../trip/ui/trip_text_field";

export const confirmWord = "DELETE";

/** Whether the typed text confirms the deletion: the word in capitals, spaces around it allowed. */
export const confirmsDeletion = (text: string) => text.trim() === confirmWord;

/**
 * The confirmation of an account deletion: the driver types the word first.
 * While the deletion runs nothing in it can be used, and a failure leaves it
 * open with the typed text.
 */
export function DeleteAccountDialog({
  message,
  cancelLabel,
  onConfirm,
  onSuccess,
  onError,
  close,
}: {
  message: string;
  cancelLabel: string;
  /** Answers the error text, or null on success. */
  onConfirm: () => Promise<string | null>;
  onSuccess: () => void;
  onError: (text: string) => void;
  close: () => void;
}) {
  const l10n = useL10n();
  const [text, setText] = useState("");
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const confirm = async () => {
    setBusy(true);
    const error = await onConfirm();
    if (!shown.current) return;
    if (error === null) {
      close();
      onSuccess();
      return;
    }
    setBusy(false);
    onError(error);
  };

  const canDelete = confirmsDeletion(text) && !busy;
  return (
    <TripDialog
      title={l10n.deleteAccountLabel}
      actions={
        <>
          <TripTextAction
            label={cancelLabel}
            color={TripColors.muted}
            {...(busy ? {} : { onPressed: close })}
          />
          {busy ? (
            <span role="status" aria-label={l10n.deleteAccountLabel} style={{ padding: "0 12px" }}>
              <ProgressSpinner size={sp(18)} color={TripColors.error} decorative />
            </span>
          ) : (
            <TripTextAction
              label={l10n.deleteAccountLabel}
              color={TripColors.error}
              {...(canDelete ? { onPressed: () => void confirm() } : {})}
            />
          )}
        </>
      }
    >
      <p style={{ ...TripText.meta(), margin: 0 }}>{message}</p>
      <TripTextField
        value={text}
        onChanged={setText}
        hint={confirmWord}
        capitalization="characters"
        enabled={!busy}
      />
    </TripDialog>
  );
}
