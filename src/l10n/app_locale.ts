import { action, computed, makeObservable, observable, observableRef } from "mobx";
import type { AppLocalizations } from "./app_localizations.generated";
import { appLocalizationsDelegate, englishAppLocalizations } from "./app_localizations_delegate";

const rightToLeft: ReadonlySet<string> = new Set(["ar"]);

/**
 * The interface language in force and its table: English until the language setting switches
 * it. The root view shows the table to every view, and the API client sends the code.
 */
export class AppLocale {
  languageCode = "en";
  l10n: AppLocalizations = englishAppLocalizations();
  private latest = 0;

  constructor(
    private readonly load: (
      code: string,
    ) => Promise<AppLocalizations> = appLocalizationsDelegate.load,
  ) {
    makeObservable<AppLocale, "apply">(this, {
      languageCode: observable,
      l10n: observableRef,
      direction: computed,
      apply: action,
    });
  }

  get direction(): "ltr" | "rtl" {
    return rightToLeft.has(this.languageCode) ? "rtl" : "ltr";
  }

  /**
   * Loads the table of `code` and switches to it. Rejects, keeping the current language, when
   * the code has no table or the table cannot be fetched. When switches overlap the last wins.
   */
  async switchTo(code: string): Promise<void> {
    const request = ++this.latest;
    const table = await this.load(code);
    if (request === this.latest) this.apply(table);
  }

  private apply(table: AppLocalizations): void {
    // The same language again keeps its table, so no view rebuilds for nothing.
    if (table.localeName === this.languageCode) return;
    this.l10n = table;
    this.languageCode = table.localeName;
  }
}

export const appLocale = new AppLocale();
