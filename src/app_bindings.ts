import { UserController } from "./data/provider/user_controller";
import { Locator } from "./lib/locator";

/** The controllers that live for the whole run, registered when the shell is first built. */
export const AppBindings = {
  dependencies(): void {
    Locator.put(new UserController(), { permanent: true });
    // Created on first use. Its code comes in a chunk of its own, off the first
    // screen; should that chunk not come, the badges screen registers one itself.
    import("./data/provider/badge_controller").then(
      (m) => m.BadgeController.registerLazily(),
      () => {},
    );
  },
};
