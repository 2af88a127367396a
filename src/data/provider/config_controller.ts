import { action, makeObservable, observableRef } from "mobx";
import { type ApiData, isApiSuccess, isJsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { AppSettings } from "@/data/model/app_settings";
import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import type { AppLifecycle } from "@/platform/app_lifecycle";
import { appTheme } from "@/theme/app_theme";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";

/**
 * The one owner of the platform configuration for the whole run: applies the
 * stored copy at start, fetches "config" at start and on every return to the
 * foreground, stores each copy it could read and colours the theme with it.
 */
export class ConfigController extends Controller {
  /** The configuration in force; none until the stored or the server's copy is read. */
  data: AppSettings | undefined = undefined;

  // Runs may overlap: each is numbered, and an answer is applied only when it
  // belongs to a later run than the copy in force (the stored copy is run 0).
  private runs = 0;
  private appliedRun = -1;
  private storedCopyRead = false;

  constructor(private readonly lifecycle: AppLifecycle) {
    super();
    makeObservable<ConfigController, "apply">(this, { data: observableRef, apply: action });
  }

  protected override onInit(): void {
    this.own(this.lifecycle.onResume(() => void this.getConfig()));
    void this.getConfig();
  }

  /** One run: the stored copy (first run only), then the server's. Never throws. */
  async getConfig(): Promise<void> {
    const run = ++this.runs;
    // The plain preferences alone: a locked keystore must not hold up the configuration.
    const prefsOpen = await Preferences.openPreferences().then(
      () => true,
      (error) => {
        debugLog(`ConfigController: preferences unavailable (${errorText(error)})`);
        return false;
      },
    );
    if (prefsOpen && !this.storedCopyRead) {
      this.storedCopyRead = true;
      this.applyStoredCopy();
    }

    const answer = await ApiHandler.getHttp("config");
    if (this.isClosed || run <= this.appliedRun) return;
    const settings = readAnswer(answer);
    if (!settings) return;
    this.apply(settings, run);
    if (!prefsOpen) return;
    const stored = JSON.stringify(settings.withoutGatewayData().toJson());
    Preferences.setString("config", stored).catch((error) => {
      debugLog(`ConfigController: could not store the configuration (${errorText(error)})`);
    });
  }

  private applyStoredCopy(): void {
    const text = Preferences.getString("config");
    if (text === "" || this.appliedRun >= 0) return;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new Error("not an object");
      this.apply(AppSettings.fromJson(json), 0);
    } catch (error) {
      // Skipped: the server's copy replaces it below.
      debugLog(`ConfigController: stored configuration unreadable (${errorText(error)})`);
    }
  }

  private apply(settings: AppSettings, run: number): void {
    this.data = settings;
    this.appliedRun = run;
    // A colour that cannot be read, or would be invisible, leaves the theme as it was.
    appTheme.setPrimaryColor(Utils.hexToColor(settings.primaryColor, appTheme.primaryColor));
  }
}

/** The configuration of a successful answer; undefined for any failure or unreadable copy. */
function readAnswer(answer: ApiData): AppSettings | undefined {
  const body = answer.data;
  if (!isApiSuccess(answer) || !isJsonObject(body) || !isJsonObject(body.data)) {
    debugLog(`ConfigController: no configuration (${answer.statusCode ?? answer.message})`);
    return undefined;
  }
  try {
    return AppSettings.fromJson(body.data);
  } catch (error) {
    debugLog(`ConfigController: configuration unreadable (${errorText(error)})`);
    return undefined;
  }
}
