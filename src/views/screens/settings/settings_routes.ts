// The settings and the screens only it opens come in one chunk: opening the
// settings fetches them all, and the first screen carries one loader for them.
export { emergencyContactsRoute } from "./emergency_contacts_screen";
export { languageRoute } from "./language_screen";
export { settingsRoute } from "./settings_screen";
