import { act, cleanup, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { Locator } from "@/lib/locator";
import { renderInEnglish } from "@/test/render_in_english";
import { sandboxServer, signInEachTest } from "@/test/sandbox_server";
import type { Fault } from "../../../../sandbox/faults";
import type { WalletRow } from "../../../../sandbox/seed/wallet";
import { WalletController } from "./wallet_controller";
import { WalletScreen } from "./wallet_screen";

// What the list says when it has no rows to show: never "no transactions"
// for a load that failed, and never "nothing here" while pages are unread.

const server = sandboxServer();
const signedIn = signInEachTest(server);
afterEach(cleanup);

async function shown(rows: WalletRow[], fault?: Omit<Fault, "route">) {
  server.sandbox.state.wallets.of(signedIn.driverId).rows = rows;
  if (fault) server.sandbox.state.faults.add({ route: "driver/wallet/transactions", ...fault });
  const controller = new WalletController();
  act(() => void Locator.put(controller));
  renderInEnglish(<WalletScreen />);
  // Real sockets: a busy machine may take longer than the default second.
  await screen.findByRole("heading", { name: "Transactions" }, { timeout: 5_000 });
  return controller;
}

const bonus = (id: number) => ({ id, note: "Bonus", amount: 5, category: "bonus" });

describe("WalletScreen list states", () => {
  it("says no transactions for an empty history", async () => {
    await shown([]);
    expect(screen.getByText("No transactions found")).toBeVisible();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows a failed first page as a failure with the server's words", async () => {
    await shown([bonus(1)], { kind: "status", status: 500, body: { message: "Ledger down" } });
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong");
    expect(screen.getByRole("alert")).toHaveTextContent("Ledger down");
    expect(screen.queryByText("No transactions found")).toBeNull();
  });

  it("says nothing matches a filter only once every page is read", async () => {
    const rows = Array.from({ length: 16 }, (_, index) => bonus(index + 1));
    const controller = await shown(rows);
    fireEvent.click(screen.getByRole("button", { name: "Commission" }));
    // Page 2 may hold commission rows.
    expect(screen.queryByText("Nothing in this list yet.")).toBeNull();
    await act(() => controller.loadMore());
    expect(screen.getByText("Nothing in this list yet.")).toBeVisible();
    expect(screen.queryByText("No transactions found")).toBeNull();
  });
});
