import { mdiCarOutline } from "@mdi/js";
import { fireEvent, screen } from "@testing-library/preact";
import { appNavigator } from "@/lib/navigator";
import { renderInEnglish } from "@/test/render_in_english";
import { HistoryEmpty } from "./history_empty";
import { historyLinks } from "./history_links";

describe("HistoryEmpty", () => {
  it.each([
    ["no dashboard", undefined, false],
    ["an online driver", true, false],
    ["an offline driver", false, true],
  ])("with %s offers Go online: %s", (_, online, offered) => {
    // Linking merges into what is already linked, so each row replaces the online answer of the
    // row before it.
    historyLinks.link({ isOnline: () => online });
    renderInEnglish(<HistoryEmpty icon={mdiCarOutline} title="No rides yet" body="Body" />);
    expect(screen.queryByRole("button", { name: "Go online" }) !== null).toBe(offered);
  });

  it("closes the history before it puts the driver online", () => {
    // Both fakes write to one list, so the final comparison proves the order of the calls and not
    // just that each was made.
    const steps: string[] = [];
    vi.spyOn(appNavigator, "back").mockImplementation(() => {
      steps.push("back");
      return true;
    });
    historyLinks.link({ isOnline: () => false, goOnline: () => steps.push("online") });
    renderInEnglish(<HistoryEmpty icon={mdiCarOutline} title="No rides yet" body="Body" />);
    fireEvent.click(screen.getByRole("button", { name: "Go online" }));
    expect(steps).toEqual(["back", "online"]);
  });
});
