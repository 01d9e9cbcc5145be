type PhoneNumberLibrary = typeof import("./phone-number-checks");

let library: PhoneNumberLibrary | undefined;
let loading: Promise<PhoneNumberLibrary> | undefined;

/** Loads the phone-number library once (the phone field asks when it is first focused). */
export function loadPhoneNumberLibrary(): Promise<PhoneNumberLibrary> {
  loading ??= import("./phone-number-checks").then(
    (loaded) => {
      library = loaded;
      return loaded;
    },
    (error: unknown) => {
      // A failed fetch may be retried at the next focus.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The library once it has loaded. */
export function phoneNumberLibrary(): PhoneNumberLibrary | undefined {
  return library;
}
