import { afterAll, beforeAll, beforeEach, type MockInstance, vi } from "vitest";
import { ApiHandler } from "@/data/api/api_handler";
import { UserController } from "@/data/provider/user_controller";
import { Locator } from "@/lib/locator";
import { appNavigator } from "@/lib/navigator";
import type { PickOptions } from "@/platform/image_picker";
import { MemoryKeyValueStore } from "@/platform/key_value_store";
import { usePlatform } from "@/platform/platform";
import { MemorySecureStore } from "@/platform/secure_store";
import { Preferences } from "@/utils/preferences";
import { Utils } from "@/utils/utils";
import type { DriverSetup } from "../../sandbox/drivers";
import { buildSandbox, type Sandbox } from "../../sandbox/server";

/**
 * The sandbox for the vehicle controllers' tests: a driver signed in by
 * `signIn`, the snack bars caught, the picker answering with `nextPick`.
 */
export function vehicleSession() {
  const session = {
    sandbox: undefined as unknown as Sandbox,
    snackbar: undefined as unknown as MockInstance<typeof Utils.snackbar>,
    nextPick: null as File | null,
    pickOptions: [] as PickOptions[],
    async signIn(setup: DriverSetup): Promise<UserController> {
      const driver = session.sandbox.state.drivers.add(setup);
      await Preferences.setToken(session.sandbox.state.drivers.issueToken(driver));
      await Preferences.setBool("is_logged_in", true);
      return Locator.put(new UserController(), { permanent: true });
    },
    /** What the sandbox was sent for the vehicle, in order. */
    submissions() {
      return session.sandbox.state.log
        .all()
        .filter((entry) => entry.route === "driver/vehicles/requirements/submit");
    },
  };
  beforeAll(async () => {
    session.sandbox = await buildSandbox();
    const url = await session.sandbox.app.listen({ port: 0, host: "127.0.0.1" });
    ApiHandler.configure({ baseUrl: () => url });
  });
  afterAll(() => session.sandbox.app.close());
  beforeEach(async () => {
    session.sandbox.state.reset();
    Locator.reset();
    Preferences.useStores({ plain: new MemoryKeyValueStore(), secure: new MemorySecureStore() });
    await Preferences.init();
    session.snackbar = vi.spyOn(Utils, "snackbar").mockImplementation(() => {});
    session.nextPick = null;
    session.pickOptions = [];
    usePlatform({
      imagePicker: {
        pickImage: async (options) => {
          session.pickOptions.push(options);
          return session.nextPick;
        },
      },
    });
    appNavigator.offAll("/addVehicle");
  });
  return session;
}

export const photo = (name = "front.jpg") => new File(["jpeg"], name, { type: "image/jpeg" });
