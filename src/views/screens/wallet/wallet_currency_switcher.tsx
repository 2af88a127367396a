import { mdiPlus } from "@mdi/js";
import { observer } from "mobx-react-lite";
import { useL10n } from "@/l10n/l10n_context";
import { h, sp, w } from "@/lib/scale";
import { TripColors } from "@/views/screens/dashboard/trip/trip_ui/trip_colors";
import { type IconPath, TripIcon } from "@/views/screens/dashboard/trip/trip_ui/trip_icon";
import "@/views/screens/dashboard/trip/ui/trip_pressable.css";
import type { WalletController } from "./wallet_controller";
import { pickCurrency } from "./wallet_currency_sheet";

/** The chips' codes: the wallets' currencies, then the shown one when it has no wallet yet. */
export function switcherCodes(controller: WalletController): string[] {
  const codes = controller.wallets.map((wallet) => wallet.currency);
  const active = controller.activeCurrency;
  return codes.includes(active) ? codes : [...codes, active];
}

function _Chip({
  label,
  selected,
  icon,
  onTap,
}: {
  label: string;
  selected: boolean;
  icon?: IconPath;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="trip-pressable"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: w(4),
        flex: "none",
        height: h(36),
        paddingInline: w(14),
        borderRadius: 999,
        background: selected ? TripColors.primary : "white",
        boxShadow: selected ? undefined : `inset 0 0 0 1px ${TripColors.line}`,
        color: selected ? "white" : TripColors.ink,
        fontSize: sp(13.5),
        fontWeight: selected ? 800 : 600,
        whiteSpace: "nowrap",
      }}
    >
      {icon && <TripIcon path={icon} size={sp(16)} />}
      {label}
    </button>
  );
}

/** The currency the wallet views show, the other wallets, and the currencies not held yet. */
export const WalletCurrencySwitcher = observer(function WalletCurrencySwitcher({
  controller,
}: {
  controller: WalletController;
}) {
  const l10n = useL10n();
  const codes = switcherCodes(controller);
  const toAdd = controller.currenciesToAdd;
  if (codes.length < 2 && toAdd.length === 0) return <div />;
  const add = async () => {
    const code = await pickCurrency(l10n.selectCurrencyTitle, controller.currenciesToAdd);
    if (code) controller.setSelectedCurrency(code);
  };
  return (
    <div
      style={{ display: "flex", gap: w(8), overflowX: "auto", scrollbarWidth: "none" }}
      className="wallet-currency-switcher"
    >
      {codes.map((code) => (
        <_Chip
          key={code}
          label={code}
          selected={code === controller.activeCurrency}
          onTap={() => controller.setSelectedCurrency(code)}
        />
      ))}
      {toAdd.length > 0 && (
        <_Chip label={l10n.addCurrencyAction} icon={mdiPlus} selected={false} onTap={add} />
      )}
    </div>
  );
});
