import { UserController } from "./data/provider/user_controller";
import { Locator } from "./lib/locator";

/** The controllers that live for the whole run, registered when the shell is first built. */
export const AppBindings = {
  dependencies(): void {
    Locator.put(new UserController(), { permanent: true });
  },
};
