import { action, observable } from "mobx";

// Lets a controller ask one named view ("google_map", "accept_ride") to
// rebuild when what changed is not an observable field.

const versions = observable.map<string, number>();

export const NamedViews = {
  update: action((name: string) => {
    versions.set(name, (versions.get(name) ?? 0) + 1);
  }),
  /** Read inside an observer view to rebuild on `update(name)`. */
  version(name: string): number {
    return versions.get(name) ?? 0;
  },
};
