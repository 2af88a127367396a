import { AppLocalizationsEn } from "@/l10n/app_localizations_en.generated";

/** A table for any language code whose texts tell which one it is (tests of language switches). */
export class MarkedTable extends AppLocalizationsEn {
  override get driverTaglineLabel(): string {
    return `Driver (${this.localeName})`;
  }

  override get errorTitle(): string {
    return `Error (${this.localeName})`;
  }
}
