import { mdiArrowRight, mdiChevronDown } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { CurrencyInfo } from "@/data/model/currency_info";
import { useL10n } from "@/l10n/l10n_context";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { h, r, sp, w } from "@/lib/scale";
import type { ScreenRoute } from "@/lib/screen_route";
import { Money } from "@/utils/money";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { directional, TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import { TripText } from "@/views/screens/dashboard/trip/trip_ui/trip_text";
import { TripPrimaryButton } from "@/views/screens/dashboard/trip/ui/trip_filled_button";
import { TripTextField } from "@/views/screens/dashboard/trip/ui/trip_text_field";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";
import { ScreenPage } from "@/views/widgets/screen_page";
import { ConvertQuoteCard } from "./convert_quote_card";
import { WalletController } from "./wallet_controller";
import { pickCurrency } from "./wallet_currency_sheet";

/** A currency choice: the label, the code large, a line under it, and a chevron. */
export function ConvertCurrencyTile({
  label,
  code,
  line,
  onTap,
}: {
  label: string;
  code: string;
  line: string;
  onTap: () => void;
}) {
  return (
    <div style={{ display: "grid", gap: h(8) }}>
      <span style={TripText.meta()}>{label}</span>
      <button
        type="button"
        className="trip-pressable"
        onClick={onTap}
        aria-label={`${label}: ${code || line}`}
        style={{
          display: "flex",
          alignItems: "center",
          gap: w(12),
          padding: `${h(14)} ${w(16)}`,
          borderRadius: r(16),
          background: TripColors.card,
          textAlign: "start",
        }}
      >
        <span style={{ flex: 1, minWidth: 0, display: "grid", gap: h(4) }}>
          <span style={TripText.figure(sp(22))}>{code || "\u2014"}</span>
          <span style={TripText.meta(TripColors.muted)}>{line}</span>
        </span>
        <TripIcon path={mdiChevronDown} size={sp(22)} color={TripColors.meta} />
      </button>
    </div>
  );
}

/** Moves money between two wallets: a quote first, then the conversion along it. */
const _ConvertScreenState = observer(function _ConvertScreenState() {
  const l10n = useL10n();
  const [_controller] = useState(() => Locator.find(WalletController));
  const [_amount, setAmount] = useState(() => _controller.convertAmount);
  const busy = _controller.isQuoting || _controller.isConverting;
  const _enabled = !busy && _controller.canConvert;
  const quote = _controller.quote;
  /** The currency picker: the tapped code goes to `choose`. */
  const _pick = async (currencies: readonly CurrencyInfo[], choose: (code: string) => void) => {
    const code = await pickCurrency(l10n.selectCurrencyTitle, currencies);
    if (code) choose(code);
  };
  const pickFrom = () =>
    _pick(
      _controller.wallets.map((wallet) => Money.info(wallet.currency)),
      (code) => _controller.setConvertFrom(code),
    );
  const pickTo = () =>
    _pick(_controller.availableTargets, (code) => _controller.setConvertTo(code));
  const go = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (!_controller.quote) {
      await _controller.fetchQuote();
      return;
    }
    if (await _controller.confirmConversion()) appNavigator.back();
  };
  return (
    <ScreenPage
      title={l10n.convertMoneyTitle}
      foot={
        <TripPrimaryButton
          label={quote ? l10n.convertNowButton : l10n.reviewConversionButton}
          icon={directional(mdiArrowRight)}
          loading={busy}
          onPressed={_enabled ? () => void go() : undefined}
        />
      }
    >
      <div
        style={{ display: "grid", gap: h(18) }}
        onPointerDown={(event) => {
          // A tap outside the field puts the keyboard away.
          if (!(event.target instanceof HTMLInputElement)) {
            (document.activeElement as HTMLElement | null)?.blur();
          }
        }}
      >
        <ConvertCurrencyTile
          label={l10n.convertFromLabel}
          code={_controller.convertFrom}
          line={_controller.formattedBalanceOf(_controller.convertFrom)}
          onTap={() => void pickFrom()}
        />
        <TripTextField
          label={l10n.amountLabel}
          keyboardType="decimal"
          value={_amount}
          prefix={<bdi style={TripText.body()}>{Money.symbol(_controller.convertFrom)}</bdi>}
          onChanged={(text) => {
            setAmount(text);
            _controller.setConvertAmount(text);
          }}
        />
        <ConvertCurrencyTile
          label={l10n.convertToLabel}
          code={_controller.convertTo}
          line={
            _controller.convertTo
              ? _controller.formattedBalanceOf(_controller.convertTo)
              : l10n.selectCurrencyTitle
          }
          onTap={() => void pickTo()}
        />
        {quote && <ConvertQuoteCard quote={quote} />}
        <p style={{ ...TripText.meta(TripColors.muted), textAlign: "center", margin: 0 }}>
          {l10n.conversionRateNote}
        </p>
      </div>
    </ScreenPage>
  );
});

export const ConvertScreen = _ConvertScreenState;

export const convertRoute: ScreenRoute = { view: ConvertScreen };
