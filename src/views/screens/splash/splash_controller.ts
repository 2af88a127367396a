import { isJsonObject } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { UserController } from "@/data/provider/user_controller";
import { Controller } from "@/lib/controller";
import { debugLog, errorText } from "@/lib/debug_log";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { platform } from "@/platform/platform";
import { Preferences } from "@/utils/preferences";

async function loadAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Decides where the driver belongs, loads the map pins and registers the push token. */
export class SplashController extends Controller {
  /** The food-order markers' pins, kept for the whole run once loaded. */
  static redPinBytes: Uint8Array | null = null;
  static greenPinBytes: Uint8Array | null = null;

  protected override onInit(): void {
    void this.navigate();
    void this.loadPins().catch((error) => debugLog(`Map pins not loaded: ${errorText(error)}`));
    void this.registerNotifications();
  }

  async navigate(): Promise<void> {
    await Preferences.init();
    const user = Locator.find(UserController);
    this.after(1000, () => void this.decide(user));
  }

  private async decide(user: UserController): Promise<void> {
    if (Preferences.getBool("is_logged_in")) {
      const answer = await ApiHandler.getHttp("driver/documents");
      const body = isJsonObject(answer.data) ? answer.data : null;
      const submissions = body?.submissions;
      if (answer.statusCode === 200 && Array.isArray(submissions)) {
        const documents = Array.isArray(body?.documents) ? body.documents : [];
        user.setDocumentLists(submissions, documents);
        if (submissions.length === 0) appNavigator.offAllPage("DocumentsScreen");
        else appNavigator.off("/dashboard");
        return;
      }
      // The account could not be confirmed: only the flag goes, the token stays.
      await Preferences.setBool("is_logged_in", false);
    }
    appNavigator.offAll("/login");
  }

  async loadPins(): Promise<void> {
    SplashController.redPinBytes = await loadAsset("assets/images/map_pin_red.png");
    SplashController.greenPinBytes = await loadAsset("assets/images/map_pin_green.png");
  }

  async registerNotifications(): Promise<void> {
    try {
      await Preferences.init();
      const push = platform().push;
      const token = await push.getToken();
      if (token && Preferences.getBool("is_logged_in")) await postToken(token);
      // Outlives the splash: a driver who signs in later gets refreshed tokens sent.
      push.onTokenRefresh((fresh) => {
        if (Preferences.getBool("is_logged_in")) void postToken(fresh).catch(() => {});
      });
    } catch (error) {
      debugLog(`Push token not registered: ${errorText(error)}`);
    }
  }
}

function postToken(token: string) {
  return ApiHandler.postHttp({ token }, "driver/user/token");
}
