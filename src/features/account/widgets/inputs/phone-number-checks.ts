// The parts of the phone-number library the phone field uses; loaded on its own, at first focus.
export { parsePhoneNumberFromString, validatePhoneNumberLength } from "libphonenumber-js/min";
