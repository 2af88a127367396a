// @vitest-environment node
// Node's own fetch and FormData carry the multipart upload, as in the API client's tests.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonValue } from "@/data/api/api_data";
import { UserController } from "@/data/provider/user_controller";
import { englishAppLocalizations } from "@/l10n/app_localizations_delegate";
import { L10nGet } from "@/l10n/l10n_get";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import { FakeImagePicker } from "@/platform/image_picker";
import { MemoryKeyValueStore } from "@/platform/key_value_store";
import { usePlatform } from "@/platform/platform";
import { MemorySecureStore } from "@/platform/secure_store";
import { sandboxServer } from "@/test/sandbox_server";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";
import { localDateText } from "@/views/widgets/date_picker_sheet";
import { DocumentsController, documentTypeOf } from "./documents_controller";

/**
 * The sandbox answers the controller's requests and logs them, so the tests check what was really
 * sent.
 */
const server = sandboxServer();
/**
 * The pick stays open until a test calls answer(), which lets it look at the controller in the
 * middle of a pick.
 */
let picker: FakeImagePicker;
let snackbar: ReturnType<typeof vi.spyOn>;

const photo = () => new File([new Uint8Array([1, 2, 3])], "id.jpg", { type: "image/jpeg" });

// Signs in as sandbox driver 1 on fresh in-memory stores. The stores have to be in place before
// Preferences.init() and the token is written after it. The navigator starts at /login so that a
// test can tell staying on the screen from leaving it.
beforeEach(async () => {
  Locator.reset();
  Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  await Preferences.init();
  const { drivers } = server.sandbox.state;
  await Preferences.setToken(drivers.issueToken(drivers.byId(1)!));
  await Preferences.setBool("is_logged_in", true);
  picker = new FakeImagePicker();
  usePlatform({ imagePicker: picker });
  snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
  L10nGet.attach(() => englishAppLocalizations());
  appNavigator.offAll("/login");
});

/**
 * Row 0 asks for an expiry date and row 1 does not, so the index a test uploads decides whether
 * pickDate is called.
 */
const types: JsonValue[] = [
  { id: 1, name: "Driving licence", requires_expiry: true },
  { id: 2, name: "National ID", requires_expiry: false },
];

/**
 * Builds the controller with its clock fixed at noon UTC on 1 January 2030. Noon keeps the local
 * date from slipping back a day in zones west of UTC, and 365 days later is 1 January 2031 because
 * 2030 has no leap day.
 */
function screen(
  pickDate: (range: { initialDate: Date }) => Promise<string | null> = async () => "2031-03-05",
  submissions: JsonValue[] = [],
) {
  const user = Locator.put(new UserController(), { permanent: true });
  user.setDocumentLists(submissions, types);
  return Locator.put(new DocumentsController(pickDate, user, () => Date.UTC(2030, 0, 1, 12)));
}

const uploads = () =>
  server.sandbox.state.log.all().filter((e) => e.route === "driver/documents/upload");

// The upload tests start pickAndUploadDocument without awaiting it: it waits for the picker, so
// awaiting it before picker.answer() would hang.
describe("documents", () => {
  it.each([
    [true, true],
    [1, false],
    ["1", false],
    ["true", false],
    [undefined, false],
  ])("requires_expiry %j asks for a date: %s", (value, asks) => {
    // A missing value is passed as null because JsonValue has no undefined.
    expect(
      documentTypeOf({ id: 3, name: "x", requires_expiry: value ?? null }).requiresExpiry,
    ).toBe(asks);
  });

  // Two submissions for document 1 match the number of types but leave document 2 without one, so
  // the submit stays closed. The text "1" matches the number 1 because ids are compared as text,
  // and the extra document 9 does no harm.
  it.each([
    [[], false],
    [[{ document_id: 1 }], false],
    [[{ document_id: 1 }, { document_id: 1 }], false],
    [[{ document_id: "1" }, { document_id: 2 }], true],
    [[{ document_id: 1 }, { document_id: 2 }, { document_id: 9 }], true],
  ])("submissions %j allow the submit: %s", (submissions, allowed) => {
    expect(screen(undefined, submissions as JsonValue[]).canSubmit).toBe(allowed);
  });

  it("uploads with the chosen expiry date, a year ahead at first, and takes the answer's list", async () => {
    const pickDate = vi.fn(async (_range: { initialDate: Date }) => "2031-03-05");
    const documents = screen(pickDate);
    const done = documents.pickAndUploadDocument(0);
    // The row is already busy here because the index is set before the first await.
    expect(documents.isBusy(0)).toBe(true);
    picker.answer(photo());
    await done;
    expect(localDateText(pickDate.mock.calls[0]![0].initialDate)).toBe("2031-01-01");
    expect(uploads()[0]!.fields).toEqual({ document_id: "1", expiry_date: "2031-03-05" });
    expect(uploads()[0]!.files[0]).toMatchObject({ field: "file", filename: "id.jpg" });
    // Nothing was submitted at the start, so this can only come from the list in the upload's
    // answer.
    expect(documents.isUploaded(documents.types[0]!)).toBe(true);
    expect(documents.isBusy(0)).toBe(false);
  });

  it("a cancelled date uploads nothing, and a second row waits for the first", async () => {
    const documents = screen(async () => null);
    const first = documents.pickAndUploadDocument(0);
    // Can be awaited without an answer: the first pick is still open, so this call returns at once
    // and the picker is not opened again.
    await documents.pickAndUploadDocument(1);
    expect(picker.picks).toBe(1);
    picker.answer(photo());
    await first;
    expect(uploads()).toHaveLength(0);
    expect(documents.picking).toBe(false);
  });

  // Row 1 needs no date, so the upload follows straight after the photo. The message under
  // errors.file is the one the driver sees.
  it("shows a refused upload and keeps the submissions", async () => {
    const documents = screen();
    server.sandbox.state.faults.add({
      route: "driver/documents/upload",
      kind: "status",
      status: 422,
      body: { errors: { file: ["The file is too large."] } },
    });
    const done = documents.pickAndUploadDocument(1);
    picker.answer(photo());
    await done;
    expect(snackbar).toHaveBeenCalledWith("Error", "The file is too large.", { success: false });
    expect(documents.user.submissions).toEqual([]);
  });

  it("a refused submit is shown and stays; an accepted one goes to the dashboard", async () => {
    const documents = screen(undefined, [{ document_id: 1 }, { document_id: 2 }]);
    server.sandbox.state.faults.add({
      route: "driver/documents/submit",
      kind: "status",
      status: 422,
      body: { message: "Upload National ID first." },
    });
    await documents.submit();
    expect(snackbar).toHaveBeenCalledWith("Error", "Upload National ID first.", {
      success: false,
    });
    expect(appNavigator.top?.name).toBe("/login");
    expect(documents.submitting).toBe(false);

    // The sandbox keeps its own submissions, apart from the list handed to the controller in
    // screen(), so they are filled in before the second submit.
    server.sandbox.state.drivers.byId(1)!.submissions = [1, 2, 3].map((id) => ({
      document_id: id,
    }));
    await documents.submit();
    // The dashboard is alone on the stack, so going back cannot return to this screen or to
    // sign-in.
    expect(appNavigator.stack.map((e) => e.name)).toEqual(["/dashboard"]);
  });
});
