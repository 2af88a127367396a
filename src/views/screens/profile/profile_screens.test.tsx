import { render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserController } from "@/data/provider/user_controller";
import { Locator } from "@/lib/locator";
import { MemoryKeyValueStore } from "@/platform/key_value_store";
import { MemorySecureStore } from "@/platform/secure_store";
import { serverBaseUrl } from "@/settings";
import { sandboxServer } from "@/test/sandbox_server";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";
import { BankInformationController } from "./bank_information_controller";
import { avatarSource, EditProfileController } from "./edit_profile_controller";
import { ProfileAvatarPicker } from "./profile_avatar_picker";

const server = sandboxServer();

beforeEach(async () => {
  Locator.reset();
  vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
  Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
  await Preferences.init();
  const { drivers } = server.sandbox.state;
  await Preferences.setToken(drivers.issueToken(drivers.byId(1)!));
  await Preferences.setBool("is_logged_in", true);
});

/** The session as the app holds it: its own start begins loading the profile. */
function session(): UserController {
  return Locator.put(new UserController(), { permanent: true });
}

const posted = (route: string) =>
  server.sandbox.state.log.all().filter((r) => r.method === "POST" && r.route === route);

describe("ProfileAvatarPicker", () => {
  it.each([
    ["the picked photo", "blob:picked", "avatars/42.jpg", "blob:picked"],
    ["the stored picture", null, "avatars/42.jpg", `${serverBaseUrl()}/storage/avatars/42.jpg`],
    ["nothing", null, undefined, null],
  ])("shows %s", (_, picked, stored, shown) => {
    render(
      <ProfileAvatarPicker
        imageUrl={avatarSource(picked, stored)}
        label="Photo"
        onTap={() => {}}
      />,
    );
    const picture = document.querySelector("img");
    expect(picture?.getAttribute("src") ?? null).toBe(shown);
    expect(screen.getByRole("button", { name: "Photo" })).toBeInTheDocument();
  });
});

describe("EditProfileController", () => {
  it("opened before the profile, fills the fields when it comes and saves only then", async () => {
    session();
    const controller = Locator.put(new EditProfileController());
    expect(controller.canSave).toBe(false);
    await vi.waitFor(() => expect(controller.name).toBe("Asha Rahman"));
    expect(controller.canSave).toBe(true);
  });

  it("keeps what the driver typed before the profile came", async () => {
    session();
    const controller = Locator.put(new EditProfileController());
    controller.setName("Typed");
    await vi.waitFor(() => expect(controller.profileHeld).toBe(true));
    expect(controller.name).toBe("Typed");
  });

  it("sends the name and e-mail trimmed, no photo part without a pick, and refuses a blank name", async () => {
    const user = session();
    await vi.waitFor(() => expect(user.user).toBeDefined());
    const controller = Locator.put(new EditProfileController());
    controller.setName("   ");
    await controller.save();
    expect(posted("driver/user/update")).toEqual([]);
    controller.setName("  Asha R. Khan ");
    await controller.save();
    const [sent] = posted("driver/user/update");
    expect(sent?.fields).toEqual({ name: "Asha R. Khan", email: "asha.rahman@example.com" });
    expect(sent?.files).toEqual([]);
  });
});

describe("BankInformationController", () => {
  it("sends and stores the values trimmed, an empty extra included; needs bank, title and number", async () => {
    const user = session();
    const controller = Locator.put(new BankInformationController());
    await vi.waitFor(() => expect(controller.bank).toBe("First Community Bank"));
    controller.setField("number", " ");
    await controller.save();
    expect(posted("driver/user/updateBank")).toEqual([]);
    controller.setField("bank", " Harbor ");
    controller.setField("number", " GB29 ");
    await controller.save();
    expect(posted("driver/user/updateBank").map((r) => r.fields)).toEqual([
      { bank: "Harbor", title: "Asha Rahman", number: "GB29", extra: "" },
    ]);
    expect([user.user?.bankName, user.user?.bankNumber, user.user?.bankExtra]).toEqual([
      "Harbor",
      "GB29",
      "",
    ]);
  });
});
