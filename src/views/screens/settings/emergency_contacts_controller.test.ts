// @vitest-environment node
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { Locator } from "@/lib/locator";
import { MemoryKeyValueStore } from "@/platform/key_value_store";
import { MemorySecureStore } from "@/platform/secure_store";
import { sandboxServer } from "@/test/sandbox_server";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";
import { EmergencyContactsController } from "./emergency_contacts_controller";

const server = sandboxServer();
let snackbar: MockInstance<typeof Utils.snackbar>;

/**
 * Ids count from 1 and the last digit of the phone from 0: contacts("Mina", "Omar") gives ids 1
 * and 2 with phones +15550100 and +15550101.
 */
const contacts = (...names: string[]) =>
  names.map((name, index) => ({
    id: index + 1,
    name,
    phone: `+1555010${index}`,
    relationship: "",
  }));

/**
 * Adds a driver with these contacts, signs in as that driver and returns the controller after its
 * first load. The token is stored before the controller exists, because the load starts from
 * onInit.
 */
async function opened(setup: { emergencyContacts: ReturnType<typeof contacts> }) {
  const { drivers } = server.sandbox.state;
  const token = drivers.issueToken(drivers.add(setup));
  await Preferences.setToken(token);
  const controller = Locator.put(new EmergencyContactsController());
  // loading starts out true and turns false only at the end of a load, so this cannot pass too
  // early.
  await vi.waitFor(() => expect(controller.loading).toBe(false));
  return controller;
}

/**
 * Keeps the add requests apart from the GETs that loading the same route leaves in the log.
 */
const posts = () =>
  server.sandbox.state.log
    .all()
    .filter((r) => r.method === "POST" && r.route === "driver/emergency-contacts");

beforeEach(async () => {
  Locator.reset();
  // The fresh stores go in before init, so that the preferences open on them.
  Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  await Preferences.init();
  snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
});

describe("EmergencyContactsController", () => {
  it.each([
    ["an error status", { kind: "status", status: 500 } as const],
    ["a dropped connection", { kind: "drop" } as const],
  ])("keeps the list after a load that fails with %s, and offers no add", async (_, fault) => {
    const controller = await opened({ emergencyContacts: contacts("Mina", "Omar") });
    expect(controller.contacts.map((c) => c.name)).toEqual(["Mina", "Omar"]);
    // Two contacts are below the limit of three, so when canAdd turns false further down, the
    // failed load is the reason.
    expect(controller.canAdd).toBe(true);
    server.sandbox.state.faults.add({
      route: "driver/emergency-contacts",
      method: "GET",
      ...fault,
    });
    await controller._load();
    expect(controller.contacts.map((c) => c.name)).toEqual(["Mina", "Omar"]);
    expect(controller.loadFailed).toBe(true);
    expect(controller.canAdd).toBe(false);
    // The fault was used up by the load before; this one gets through and must clear the failure.
    await controller._load();
    expect(controller.loadFailed).toBe(false);
  });

  it("offers no add with three contacts", async () => {
    const controller = await opened({ emergencyContacts: contacts("A", "B", "C") });
    // The load succeeded, so the limit alone decides here: 3 < 3 is false.
    expect(controller.canAdd).toBe(false);
  });

  it("posts one contact however often Save is tapped, trimmed, then reloads", async () => {
    const controller = await opened({ emergencyContacts: contacts("Mina") });
    controller.setName("  Lena Ortiz ");
    controller.setPhone(" +15550103");
    const close = vi.fn();
    // Both calls start before an answer is in. The first sets saving before it awaits the post, so
    // the second returns at once, without posting or closing.
    await Promise.all([controller.saveContact(close), controller.saveContact(close)]);
    expect(posts().map((r) => r.fields)).toEqual([
      { name: "Lena Ortiz", phone: "+15550103", relationship: "" },
    ]);
    expect(close).toHaveBeenCalledOnce();
    // saveContact starts the reload without awaiting it, so the longer list has to be waited for.
    await vi.waitFor(() => expect(controller.contacts).toHaveLength(2));
  });

  it.each([
    ["an empty phone", "Lena", ""],
    ["a name of spaces", "   ", "+15550103"],
  ])("does nothing on Save with %s", async (_, name, phone) => {
    const controller = await opened({ emergencyContacts: [] });
    controller.setName(name);
    controller.setPhone(phone);
    const close = vi.fn();
    // Three spaces trim to an empty string, the same case as an empty phone: saveContact returns
    // before the post and leaves the sheet open for correction.
    await controller.saveContact(close);
    expect(posts()).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it("counts a post answered 200 as a failure: the sheet closes, the message shows, no reload", async () => {
    const controller = await opened({ emergencyContacts: [] });
    server.sandbox.state.faults.add({
      route: "driver/emergency-contacts",
      method: "POST",
      kind: "status",
      status: 200,
      body: { message: "Saved later" },
    });
    controller.setName("Lena");
    controller.setPhone("+15550103");
    const close = vi.fn();
    // The first load's GET is already in the log. Cutting at this length leaves what the save
    // itself sent, so a reload would show up as a GET after the POST.
    const loadsBefore = server.sandbox.state.log.all().length;
    await controller.saveContact(close);
    expect(close).toHaveBeenCalledOnce();
    // saveContact asks for status 201 exactly, so 200 takes the failure branch; the words come
    // from the answer's body and not from the general fallback.
    expect(snackbar).toHaveBeenCalledWith("", "Saved later", { success: false });
    expect(
      server.sandbox.state.log
        .all()
        .slice(loadsBefore)
        .map((r) => r.method),
    ).toEqual(["POST"]);
  });

  it("encodes the id into the delete path and keeps the list when the delete is refused", async () => {
    const controller = await opened({ emergencyContacts: contacts("Mina") });
    // Unencoded, a URL parser would resolve 7/../1 to 1, which is Mina's id, and the wrong contact
    // would be deleted. Encoding turns each slash into %2F and keeps the id a single path segment.
    await controller._delete("7/../1");
    const deleted = server.sandbox.state.log.all().find((r) => r.method === "DELETE");
    expect(deleted?.path).toBe("driver/emergency-contacts/7%2F..%2F1");
    expect(controller.contacts.map((c) => c.name)).toEqual(["Mina"]);
    // The title "Error" shows that Utils.handleApiError reported the refusal; the fallback in
    // _delete uses an empty title.
    expect(snackbar).toHaveBeenCalledWith("Error", "Emergency contact not found.", {
      success: false,
    });
  });
});
