import { observer } from "mobx-react-lite";
import type { LanguageOption } from "@/data/provider/language_controller";
import { LanguageController } from "@/data/provider/language_controller";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { useL10n } from "@/l10n/l10n_context";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { h } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { ScreenPage } from "@/views/widgets/screen_page";
import { LanguageOptionRow } from "./language_option_row";

type LanguageNameMember =
  "english" | "french" | "german" | "spanish" | "bengali" | "hindi" | "arabic";

const nameMembers: Readonly<Record<string, LanguageNameMember>> = {
  en: "english",
  fr: "french",
  de: "german",
  es: "spanish",
  bn: "bengali",
  hi: "hindi",
  ar: "arabic",
};

/** The language's name in the language in force; the table's own name for a code without one. */
export function _localizedLanguageName(l10n: AppLocalizations, option: LanguageOption): string {
  const member = nameMembers[option.code];
  return member ? l10n[member] : option.name;
}

// A choice that could not be stored still shows for this run; the next start asks again.
function chooseLanguage(controller: LanguageController, code: string): void {
  controller
    .setLocale(code)
    .catch((error: unknown) => debugLog(`Language choice not stored: ${errorText(error)}`));
}

export const LanguageScreen = observer(function LanguageScreen() {
  const l10n = useL10n();
  // The language setting lives for the whole run; this page only shows and switches it.
  const controller = Locator.find(LanguageController);
  return (
    <ScreenPage title={l10n.language}>
      <div role="radiogroup" aria-label={l10n.language} style={{ display: "grid", gap: h(8) }}>
        {controller.languages.map((option) => (
          <LanguageOptionRow
            key={option.code}
            flagCode={option.flag}
            name={_localizedLanguageName(l10n, option)}
            selected={option.code === controller.locale}
            onTap={() => chooseLanguage(controller, option.code)}
          />
        ))}
      </div>
    </ScreenPage>
  );
});

export const languageRoute: ScreenRoute = { view: LanguageScreen };
