import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { type ApiData, isApiSuccess, isJsonObject, type JsonValue } from "@/data/api/api_data";
import { ApiHandler } from "@/data/api/api_handler";
import { ConnectStatus } from "@/data/model/connect_status";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import { L10nGet } from "@/l10n/l10n_get";
import { Controller } from "@/lib/controller";
import { debugLog } from "@/lib/debug_log";
import { urlLauncher } from "@/platform/url_launcher";
import { Utils } from "@/utils/utils";

// The server owns the connected account; the app reads its state and opens
// the hosted pages the server hands out. The status is read again only on a
// pull: nothing is fetched when the driver comes back from those pages.

type Message =
  | "payoutsStatusLoadError"
  | "payoutsOnboardingError"
  | "payoutsDashboardError"
  | "payoutsLinkOpenError";

const english: Readonly<Record<Message, string>> = {
  payoutsStatusLoadError: "Could not load payout status. Please try again.",
  payoutsOnboardingError: "Something went wrong starting Stripe setup. Please try again.",
  payoutsDashboardError: "Something went wrong opening the Stripe dashboard. Please try again.",
  payoutsLinkOpenError: "Could not open the Stripe link.",
};

function showError(message: Message): void {
  const l10n: AppLocalizations | null = L10nGet.l10nOrNull;
  Utils.snackbar(l10n?.errorTitle ?? "Error", l10n?.[message] ?? english[message], {
    success: false,
  });
}

/** The body's "data" object, if the body is an object holding one. */
function dataOf(answer: ApiData): { [key: string]: JsonValue } | undefined {
  const body = answer.data;
  return isJsonObject(body) && isJsonObject(body.data) ? body.data : undefined;
}

/** The link replies' address opens the driver's own Stripe pages: it never reaches the log. */
function withoutAddress(body: JsonValue | undefined): JsonValue | undefined {
  if (!isJsonObject(body) || !isJsonObject(body.data) || !("url" in body.data)) return body;
  return { ...body, data: { ...body.data, url: "(left out)" } };
}

function logAnswer(label: string, answer: ApiData, body: JsonValue | undefined): void {
  debugLog(
    `[ConnectPayouts] ${label} -> status=${answer.statusCode ?? "none"} statusMessage=${answer.message ?? ""} data=${JSON.stringify(body) ?? ""}`,
  );
}

/** The payouts page's state: the account's status and the links to Stripe's pages. */
export class ConnectPayoutsController extends Controller {
  /** The status is being fetched, or has not been yet. */
  isLoading = true;
  /** A link request and its launch are under way. */
  isBusy = false;
  connectStatus: ConnectStatus | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isBusy: observable,
      connectStatus: observableRef,
    });
  }

  protected override onInit(): void {
    void this.fetchStatus();
  }

  get payoutsRunning(): boolean {
    return this.connectStatus?.isRunning ?? false;
  }

  /** Also the page's pull to refresh. */
  async fetchStatus(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    const answer = await ApiHandler.getHttp("driver/connect/status");
    logAnswer("connect/status", answer, answer.data);
    try {
      if (this.isClosed || Utils.handleApiError(answer)) return;
      const data = isApiSuccess(answer) ? dataOf(answer) : undefined;
      // The status held before stays: a failed read says nothing new about the account.
      if (data) {
        runInAction(() => {
          this.connectStatus = ConnectStatus.fromJson(data);
        });
      } else {
        showError("payoutsStatusLoadError");
      }
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  startOnboarding(): Promise<void> {
    return this._openLink(
      () => ApiHandler.postHttp({}, "driver/connect/onboarding-link"),
      "connect/onboarding-link",
      "payoutsOnboardingError",
    );
  }

  openDashboard(): Promise<void> {
    return this._openLink(
      () => ApiHandler.getHttp("driver/connect/login-link"),
      "connect/login-link",
      "payoutsDashboardError",
    );
  }

  private async _openLink(
    send: () => Promise<ApiData>,
    label: string,
    noAddress: Message,
  ): Promise<void> {
    if (this.isBusy) return;
    runInAction(() => {
      this.isBusy = true;
    });
    try {
      const answer = await send();
      logAnswer(label, answer, withoutAddress(answer.data));
      if (this.isClosed || Utils.handleApiError(answer)) return;
      const url = isApiSuccess(answer) ? dataOf(answer)?.url : undefined;
      if (typeof url === "string") await this._launch(url);
      else showError(noAddress);
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }

  /** Only a web page leaves the app: any other scheme a reply slips in is refused. */
  private async _launch(text: string): Promise<void> {
    let opened = false;
    try {
      const url = new URL(text);
      const launcher = urlLauncher();
      opened =
        url.protocol === "https:" &&
        (await launcher.canLaunch(url.href)) &&
        (await launcher.launch(url.href));
    } catch {
      // Not an address at all; its text stays out of the log as well.
      debugLog("[ConnectPayouts] link not opened");
    }
    if (!opened) showError("payoutsLinkOpenError");
  }
}
