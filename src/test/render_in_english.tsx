import { render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { L10nContext } from "@/l10n/l10n_context";

const english = englishAppLocalizations();

function English({ children }: { children: ReactNode }) {
  return <L10nContext value={english}>{children}</L10nContext>;
}

/** Renders a view that reads the catalogue, with the English table. */
export function renderInEnglish(ui: ReactElement) {
  return render(ui, { wrapper: English });
}
