// The profile and the bank details share their form and come in one chunk.
export { bankInformationRoute } from "./bank_information_screen";
export { editProfileRoute } from "./edit_profile_screen";
