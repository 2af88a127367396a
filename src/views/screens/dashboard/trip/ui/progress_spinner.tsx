import "./progress_spinner.css";

/** An indeterminate ring in the current text colour; size and stroke from the caller's CSS. */
export function ProgressSpinner({ className }: { className?: string }) {
  return <span className={`progress-spinner ${className ?? ""}`} role="progressbar" />;
}
