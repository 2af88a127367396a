import { action, makeObservable, observable } from "mobx";
import { type ApiData, isApiSuccess, isJsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { UserController } from "@/data/provider/user_controller";
import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { platform } from "@/platform/platform";
import { mapPinImages } from "@/service/map_pin_images";
import { Preferences } from "@/utils/preferences";

async function loadAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A signed-in driver whose token we hold: only then may the session speak to the server. */
function hasReadableSession(): boolean {
  return Preferences.getBool("is_logged_in") && !Preferences.tokenUnreadable;
}

function postToken(token: string) {
  return ApiHandler.postHttp({ token }, "driver/user/token");
}

/** Decides where the driver belongs, loads the map pins and registers the push token. */
export class SplashController extends Controller {
  /**
   * The decision could not be made (the preferences or the token could not be
   * read, or the server did not answer): the driver is shown so, with a retry,
   * and nothing of the session is given up.
   */
  failed = false;
  private deciding = false;
  /** The push token held back while the session could not be read, sent once it can. */
  private unsentPushToken: string | null = null;
  private pushWaitsForPreferences = false;

  constructor() {
    super();
    makeObservable<SplashController, "setFailed">(this, {
      failed: observable,
      setFailed: action,
    });
  }

  protected override onInit(): void {
    void this.navigate();
    void this.loadPins().catch((error) => debugLog(`Map pins not loaded: ${errorText(error)}`));
    void this.registerNotifications();
  }

  async navigate(): Promise<void> {
    if (!(await this.openPreferences())) return;
    const user = Locator.find(UserController);
    // A signed-in driver's dashboard, map engine included, downloads while the splash waits.
    if (hasReadableSession()) appNavigator.preload("/dashboard");
    this.after(1000, () => void this.decide(user));
  }

  /** The failure state's button: reads the stores again and decides at once. */
  async retry(): Promise<void> {
    if (!this.failed || this.deciding) return;
    this.setFailed(false);
    if (!(await this.openPreferences())) return;
    if (this.pushWaitsForPreferences) {
      this.pushWaitsForPreferences = false;
      void this.registerNotifications();
    }
    const user = Locator.find(UserController);
    // The session's own start skipped the profile while the token was unreadable.
    if (!user.user && hasReadableSession()) {
      user.getUser().catch((error) => debugLog(`Profile not loaded: ${errorText(error)}`));
    }
    await this.decide(user);
  }

  private setFailed(value: boolean): void {
    this.failed = value;
  }

  private async openPreferences(): Promise<boolean> {
    try {
      await Preferences.init();
      return true;
    } catch (error) {
      debugLog(`Splash: preferences unavailable (${errorText(error)})`);
      this.setFailed(true);
      return false;
    }
  }

  private async decide(user: UserController): Promise<void> {
    if (this.isClosed) return;
    this.deciding = true;
    try {
      if (Preferences.getBool("is_logged_in")) {
        // An unknown token is not a signed-out driver: nothing is sent or cleared.
        if (Preferences.tokenUnreadable) {
          this.setFailed(true);
          return;
        }
        void this.sendHeldPushToken();
        const answer = await ApiHandler.getHttp("driver/documents");
        if (this.isClosed) return;
        if (answer.statusCode === undefined || answer.statusCode >= 500) {
          // A time-out, a dropped network or a failing server says nothing
          // about the account.
          this.setFailed(true);
          return;
        }
        if (this.openFirstScreen(user, answer)) return;
        // The account could not be confirmed: only the flag goes, the token stays.
        await Preferences.setBool("is_logged_in", false);
      }
      appNavigator.offAll("/login");
    } catch (error) {
      debugLog(`Splash: ${errorText(error)}`);
      this.setFailed(true);
    } finally {
      this.deciding = false;
    }
  }

  /** The documents screen or the dashboard for a confirmed account; false otherwise. */
  private openFirstScreen(user: UserController, answer: ApiData): boolean {
    const body = isJsonObject(answer.data) ? answer.data : null;
    const submissions = body?.submissions;
    if (!isApiSuccess(answer) || !Array.isArray(submissions)) return false;
    const documents = Array.isArray(body?.documents) ? body.documents : [];
    user.setDocumentLists(submissions, documents);
    if (submissions.length === 0) appNavigator.offAllPage("DocumentsScreen");
    else appNavigator.off("/dashboard");
    return true;
  }

  async loadPins(): Promise<void> {
    mapPinImages.red = await loadAsset("assets/images/map_pin_red.png");
    mapPinImages.green = await loadAsset("assets/images/map_pin_green.png");
  }

  async registerNotifications(): Promise<void> {
    try {
      await Preferences.init();
    } catch (error) {
      // Tried again when the failure state's retry has opened them.
      this.pushWaitsForPreferences = true;
      debugLog(`Push token not registered yet: ${errorText(error)}`);
      return;
    }
    try {
      const push = platform().push;
      const token = await push.getToken();
      if (token && Preferences.getBool("is_logged_in")) {
        if (Preferences.tokenUnreadable) this.unsentPushToken = token;
        else await postToken(token);
      }
      // Outlives the splash: a driver who signs in later gets refreshed tokens sent.
      push.onTokenRefresh((fresh) => {
        if (hasReadableSession()) void postToken(fresh).catch(() => {});
      });
    } catch (error) {
      debugLog(`Push token not registered: ${errorText(error)}`);
    }
  }

  private async sendHeldPushToken(): Promise<void> {
    const token = this.unsentPushToken;
    if (!token || !hasReadableSession()) return;
    this.unsentPushToken = null;
    await postToken(token).catch(() => {});
  }
}
