import { render } from "@testing-library/preact";
import type { ReactElement, ReactNode } from "react";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { L10nContext } from "@/l10n/l10n_context";

const english = englishAppLocalizations();

// Typed by the testing library's view of a wrapper, which is Preact's.
function English({ children }: { children?: unknown }) {
  return <L10nContext value={english}>{children as ReactNode}</L10nContext>;
}

/** Renders a view that reads the catalogue, with the English table. */
export function renderInEnglish(ui: ReactElement) {
  return render(ui, { wrapper: English });
}
