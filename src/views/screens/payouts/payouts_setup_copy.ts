import { mdiAlertOutline, mdiCreditCardOutline, mdiCurrencyUsd, mdiTimerSandEmpty } from "@mdi/js";
import type { ConnectStatus } from "@/data/model/connect_status";
import type { AppLocalizations } from "@/l10n/app_localizations.generated";
import type { IconPath } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";

/** A catalogue member that is a plain text. */
type Text = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

/** What the payouts page says while payouts are not running, as catalogue members. */
export interface PayoutsSetupCopy {
  readonly icon: IconPath;
  readonly title: Text;
  readonly message: Text;
  /** None when there is nothing the driver can set up. */
  readonly button?: Text;
}

const unavailable: PayoutsSetupCopy = {
  icon: mdiCreditCardOutline,
  title: "payoutsUnavailableTitle",
  message: "payoutsUnavailableMessage",
};

// The server's state names, compared exactly.
const byStatus: Readonly<Record<string, PayoutsSetupCopy>> = {
  pending: {
    icon: mdiTimerSandEmpty,
    title: "payoutsFinishTitle",
    message: "payoutsFinishMessage",
    button: "continueSetupButton",
  },
  restricted: {
    icon: mdiAlertOutline,
    title: "payoutsActionNeededTitle",
    message: "payoutsActionNeededMessage",
    button: "continueSetupButton",
  },
};

const notStarted: PayoutsSetupCopy = {
  icon: mdiCurrencyUsd,
  title: "payoutsSetUpTitle",
  message: "payoutsSetUpMessage",
  button: "getStartedButton",
};

export function payoutsSetupCopy(status: ConnectStatus | undefined): PayoutsSetupCopy {
  if (!status?.available) return unavailable;
  return Object.hasOwn(byStatus, status.status) ? byStatus[status.status]! : notStarted;
}
