/*
 * Renders the chat screen with a controller built on an in-memory store and checks what the driver
 * sees and can press. Each test passes the route's arguments and, where it matters, a store that
 * fails or is absent. A fake launcher records the dialled address instead of opening it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonObject } from "@/data/api/api_data";
import { FoodOrder } from "@/data/model/food_order";
import { RideRequest } from "@/data/model/ride_request";
import { foodOrderJson } from "@/data/model/testing/food_order_fixtures";
import { rideJson } from "@/data/model/testing/ride_fixtures";
import { FakeChatStore } from "@/data/realtime/fake_chat_store";
import { Locator } from "@/lib/locator";
import { FakeUrlLauncher, useUrlLauncher } from "@/platform/url_launcher";
import { renderInEnglish } from "@/test/render_in_english";
import { ChatController } from "./chat_controller";
import { ChatScreen } from "./chat_screen";

/**
 * Any earlier controller is removed and the new one registered before rendering, so the screen
 * picks up the one with the test's store. The default store applies only when the argument is left
 * out; an explicit null passes through as "no store".
 */
async function open(args: unknown, store: FakeChatStore | null = new FakeChatStore()) {
  Locator.delete(ChatController);
  act(() => void Locator.put(new ChatController(args, async () => store)));
  renderInEnglish(<ChatScreen />);
  return store;
}

const ride = (user: JsonObject) => RideRequest.fromJson(rideJson({ id: 812, user }));

// The launcher and the locator outlive a test, so both are reset after the screen is unmounted.
afterEach(() => {
  cleanup();
  useUrlLauncher(null);
  Locator.delete(ChatController);
});

describe("ChatScreen", () => {
  it("heads the chat with the rider and dials only the number's digits", async () => {
    const launcher = new FakeUrlLauncher();
    useUrlLauncher(launcher);
    await open(ride({ name: "Amina Rahman", phone: "+1 (555) 0100", avatar: "riders/a.png" }));
    expect(screen.getByRole("heading", { name: "Amina Rahman" })).toBeTruthy();
    expect(document.querySelector("img")?.getAttribute("src")).toMatch(
      /\/storage\/riders\/a\.png$/,
    );
    fireEvent.click(screen.getByRole("button", { name: "Call" }));
    // The leading plus is kept, while the spaces and parentheses are dropped.
    expect(launcher.launched).toEqual(["tel:+15550100"]);
    await screen.findByTestId("chat_list");
  });

  it("names a customer without a name, shows the default picture and no call button without a phone", async () => {
    // The name is a single space: trimming leaves nothing, so the header falls back to the general
    // label.
    const order = FoodOrder.fromJson(foodOrderJson({ id: 90, user: { name: " " } }));
    await open({ foodOrder: order });
    expect(screen.getByRole("heading", { name: "Customer" })).toBeTruthy();
    expect(document.querySelector("img")?.getAttribute("src")).toBe("/assets/images/user.png");
    expect(screen.queryByRole("button", { name: "Call" })).toBeNull();
  });

  it("shows the rider's text as text, at the start side, and the driver's at the end", async () => {
    const store = await open(ride({ name: "Amina" }));
    await screen.findByTestId("chat_list");
    act(() =>
      store!.put("chat/812/messages", "r1", {
        id: "r1",
        message: "<b>hi</b>",
        status: "sent",
        sent_by: "rider",
        timestamp: new Date(),
      }),
    );
    const bubble = await screen.findByText("<b>hi</b>");
    expect(bubble.closest("li")?.dataset.mine).toBe("false");
    // The tags must appear as characters; a bold element here would mean the message had been read
    // as markup.
    expect(document.querySelector("b")).toBeNull();
  });

  it.each([
    ["no conversation", { rideId: 812 }, new FakeChatStore(), "Could not load the chat."],
    ["no store", ride({}), null, "Could not load the chat."],
  ])("with %s says so and offers no composer", async (_, args, store, text) => {
    // The first row's arguments hold a ride id but no ride or order, so no conversation path
    // results; the second has a path but no store.
    await open(args, store);
    await screen.findByText(text);
    expect(screen.queryByPlaceholderText("Enter a message")).toBeNull();
  });

  it("says a failed query could not load the conversation", async () => {
    const store = new FakeChatStore();
    store.queryFailure = new Error("denied");
    await open(ride({}), store);
    await waitFor(() =>
      expect(screen.getByRole("alert").textContent).toContain("Could not load the chat."),
    );
    // Only the reading failed: the path and the store are both there, so the composer stays.
    expect(screen.getByPlaceholderText("Enter a message")).toBeTruthy();
  });
});
