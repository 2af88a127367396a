import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { appNavigator } from "@/lib/navigator";
import { useScreenController } from "@/lib/navigator_view";
import { h, w } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripPageHeader } from "@/views/screens/dashboard/trip/ui/trip_page_header";
import { ProgressSpinner } from "@/views/screens/dashboard/trip/ui/trip_progress_spinner";
import { TripRefreshScroll } from "@/views/screens/dashboard/trip/ui/trip_refresh_scroll";
import { TripTextAction } from "@/views/screens/dashboard/trip/ui/trip_text_action";
import { WalletBalanceCard } from "./wallet_balance_card";
import { WalletController } from "./wallet_controller";
import { WalletCurrencySwitcher } from "./wallet_currency_switcher";
import { WalletEmpty } from "./wallet_empty";
import { WalletFilterChips } from "./wallet_filter_chips";
import { WalletSkeleton } from "./wallet_skeleton";
import { WalletTransactionRow } from "./wallet_transaction_row";
import { WithdrawSheet } from "./withdraw_sheet";

/** Within this many pixels of the list's end the next page is asked for. */
const nearEnd = 300;

/** The configuration's minimum wallet credit; none when the platform sets none. */
function minimumCredit(controller: WalletController): number | undefined {
  const minimum = controller.config?.minimumWalletCredit;
  return minimum !== undefined && Number.isFinite(minimum) ? minimum : undefined;
}

const _Transactions = observer(function _Transactions({
  controller,
}: {
  controller: WalletController;
}) {
  const l10n = useL10n();
  const { transactions, filteredTransactions } = controller;
  if (transactions.length === 0 && controller.loadFailed) {
    // Not "no transactions": what the server holds is not known.
    return (
      <div role="alert" style={{ display: "grid", justifyItems: "center" }}>
        <WalletEmpty title={l10n.somethingWentWrongMessage} message={controller.failureMessage} />
        <TripTextAction
          label={l10n.retryButton}
          onPressed={() => void controller.getTransactions({ init: true })}
        />
      </div>
    );
  }
  if (transactions.length === 0) {
    return (
      <WalletEmpty
        title={l10n.noTransactionsFoundTitle}
        message={l10n.transactionHistoryWillAppearMessage}
      />
    );
  }
  if (filteredTransactions.length === 0) {
    // Rows of this filter may still be on pages not loaded yet.
    if (controller.hasMorePages && !controller.pageFailed) return null;
    return <WalletEmpty message={l10n.walletNothingInFilter} />;
  }
  return (
    <div>
      {filteredTransactions.map((transaction, index) => (
        <WalletTransactionRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id; the list only grows at its end.
          key={index}
          transaction={transaction}
          isLast={index === filteredTransactions.length - 1}
        />
      ))}
    </div>
  );
});

const _PageState = observer(function _PageState({ controller }: { controller: WalletController }) {
  const l10n = useL10n();
  if (controller.isLoadingMore) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: h(12) }}>
        <ProgressSpinner size={w(24)} stroke="2.5px" color={TripColors.primary} />
      </div>
    );
  }
  if (!controller.pageFailed) return null;
  return (
    <div role="alert" style={{ display: "grid", justifyItems: "center", padding: h(8) }}>
      <span style={TripText.meta(TripColors.muted)}>{l10n.somethingWentWrongMessage}</span>
      <TripTextAction label={l10n.retryButton} onPressed={() => void controller.loadMore()} />
    </div>
  );
});

const _WalletBody = observer(function _WalletBody({
  controller,
}: {
  controller: WalletController;
}) {
  const l10n = useL10n();
  const currency = controller.activeCurrency;
  const balance = controller.balanceOf(currency);
  const isHome = currency === controller.homeCurrency;
  const minimum = minimumCredit(controller);
  const canConvert = controller.conversionEnabled && controller.wallets.length > 0;
  const withdraw = () =>
    void WithdrawSheet.show(
      controller,
      currency,
      isHome && minimum !== undefined && minimum > 0 ? minimum : undefined,
      balance,
    );
  return (
    <TripRefreshScroll
      style={{ flex: 1, minHeight: 0 }}
      nearEnd={nearEnd}
      label={l10n.loadingEllipsisLabel}
      onRefresh={() => controller.getTransactions({ init: true })}
      onNearEnd={(fromScroll) => {
        // A failed page waits for the driver to scroll, not for the next layout.
        if (fromScroll || !controller.pageFailed) void controller.loadMore();
      }}
    >
      <div
        style={{
          display: "grid",
          gap: h(16),
          padding: `${h(4)} ${w(20)} calc(env(safe-area-inset-bottom) + ${h(24)})`,
        }}
      >
        <WalletCurrencySwitcher controller={controller} />
        <WalletBalanceCard
          currency={currency}
          balance={balance}
          isHome={isHome}
          minimum={minimum}
          onTopUp={() => void appNavigator.pushPage("TopupScreen")}
          onWithdraw={withdraw}
          onConvert={canConvert ? () => void appNavigator.pushPage("ConvertScreen") : undefined}
        />
        <h2 style={{ ...TripText.title(), margin: `${h(8)} 0 0` }}>
          {l10n.walletTransactionsTitle}
        </h2>
        <WalletFilterChips filter={controller.filter} onSelected={(f) => controller.setFilter(f)} />
        <div>
          <_Transactions controller={controller} />
          <_PageState controller={controller} />
        </div>
      </div>
    </TripRefreshScroll>
  );
});

export const WalletScreen = observer(function WalletScreen() {
  const controller = useScreenController(WalletController);
  const l10n = useL10n();
  return (
    <main style={{ display: "flex", flexDirection: "column", height: "100%", background: "white" }}>
      <TripPageHeader title={l10n.walletTitle} backLabel={l10n.backButtonLabel} />
      {controller.isLoading && controller.transactions.length === 0 ? (
        <WalletSkeleton />
      ) : (
        <_WalletBody controller={controller} />
      )}
    </main>
  );
});

export const walletRoute: ScreenRoute = {
  view: WalletScreen,
  controller: { type: WalletController, create: () => new WalletController() },
};
