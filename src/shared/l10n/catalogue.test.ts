/*
 * Checks the text catalogues as a set: each offered language is loaded through the real loader and
 * held to the shared list of message keys. The tables at the top drive the parameterised tests, so
 * a language added to `L10n.all` gets the completeness check by itself, while the script check and
 * the loops with written-out codes need it added by hand. English serves as the baseline, because
 * a text equal to the English one counts as not translated. The later tests pin exact English
 * wording, blanks included, and the refusal of unknown languages.
 */
import type { AppLocalizations } from "./app-localizations";
import { AppLocalizationsEn } from "./app-localizations-en";
import { isSupportedLocale, L10n, loadAppLocalizations } from "./l10n";
import { Locale } from "./locale";
import { messageKeys } from "./message-keys";

/**
 * Must match the methods of `SelectMessages` and `ArgumentMessages`. These are plain strings, so
 * the compiler does not notice a method missing here, and the completeness test would then skip
 * it.
 */
const methodKeys = [
  "friends_page_title",
  "earning_page_video_duration",
  "settings_version",
  "top_list_place",
  "room_face_countdown",
  "gift_sheet_seat_chair",
  "home_congratulate_level",
  "room_seat_number",
  "room_chat_following",
  "room_chat_gift_sent",
  "common_minutes_ago",
  "common_hours_ago",
  "common_days_ago",
];

/**
 * Builds a locale without a country; a refused language comes back as a rejected promise.
 */
async function load(code: string): Promise<AppLocalizations> {
  return loadAppLocalizations(new Locale(code));
}

// Letters each catalogue writes its own texts in, so English pasted as a translation stands out.
const scripts: Record<string, RegExp> = {
  bn: /[\u0980-\u09FF]/,
  hi: /[\u0900-\u097F]/,
  ur: /[\u0600-\u06FF]/,
  ar: /[\u0600-\u06FF]/,
};

describe("text catalogues", () => {
  it("offers en, bn, hi, ur, ar in this order, language only", () => {
    expect(L10n.all.map((locale) => locale.toString())).toEqual(["en", "bn", "hi", "ur", "ar"]);
  });

  it.each(L10n.all.map((locale) => locale.languageCode))(
    "%s answers every message and nothing else",
    async (code) => {
      const catalogue = await load(code);
      const texts = catalogue as unknown as Record<string, unknown>;
      // Collects the failing keys instead of asserting one by one, so a failure lists every absent
      // or blank text at once.
      const missing = messageKeys.filter(
        (key) => typeof texts[key] !== "string" || String(texts[key]).trim() === "",
      );
      expect(missing).toEqual([]);
      // `Object.keys` sees own members only. Messages with arguments have to stay class methods on
      // the prototype; written as arrow-function fields they would be reported here as extras.
      expect(
        Object.keys(catalogue).filter((key) => !(messageKeys as readonly string[]).includes(key)),
      ).toEqual([]);
      for (const key of methodKeys) expect(typeof texts[key]).toBe("function");
      // Exactly one blank must end the title: "Followers " passes, "Followers" and a title with
      // two blanks fail.
      expect(catalogue.friends_page_title("followers")).toMatch(/\S $/);
      expect(catalogue.earning_page_video_duration("audio")).toMatch(/\S/);
    },
  );

  it.each(Object.entries(scripts))(
    "%s writes the texts it translates in its own script",
    async (code, script) => {
      const en = await load("en");
      const catalogue = await load(code);
      // A text that equals the English one is taken as inherited and is left out of the script
      // check.
      const translated = messageKeys.filter((key) => catalogue[key] !== en[key]);
      // Keeps the next check from passing on an empty list when a catalogue translates nothing.
      expect(translated).toContain("login_page_button");
      // One letter of the script is enough, so a translation may still contain Latin words or
      // digits. Urdu and Arabic share a range, so a mix-up between those two is not noticed.
      expect(translated.filter((key) => !script.test(catalogue[key]))).toEqual([]);
    },
  );

  it("reads a text a language does not translate in English, and a translation over it", async () => {
    const en = await load("en");
    for (const code of ["bn", "hi", "ur", "ar"]) {
      const catalogue = await load(code);
      // Pins a text that these four languages leave in English; translating it in one of them
      // means choosing another key here.
      expect(catalogue.auth_sign_in).toBe("Sign in");
      expect(catalogue.room_face_countdown(5)).toBe(en.room_face_countdown(5));
      expect(catalogue.login_page_button).not.toBe(en.login_page_button);
    }
    // A translation added later is one override in the language's class.
    class Translated extends AppLocalizationsEn {
      /**
       * Field initialisers of a subclass run after those of its parent, so this value replaces the
       * English one on the instance.
       */
      override readonly auth_sign_in = "সাইন ইন";
      override room_face_countdown(left: number): string {
        return `${left} সেকেন্ড`;
      }
    }
    const translated = new Translated();
    expect([translated.auth_sign_in, translated.room_face_countdown(5)]).toEqual(["সাইন ইন", "5 সেকেন্ড"]);
    // Members the subclass does not override still come from the English class.
    expect([translated.auth_otp_title, translated.login_page_button]).toEqual([en.auth_otp_title, "Sign in"]);
  });

  it("names the product by its short form", async () => {
    for (const code of ["en", "bn", "ur", "ar"]) {
      expect((await load(code)).official_talent_ins_page_ov_does_not_allow).toContain("OV");
    }
    // Hindi spells the short form in its own script, so the Latin letters are not looked for.
    expect((await load("hi")).official_talent_ins_page_ov_does_not_allow).toContain("ओवी");
  });

  it("shares the sign-in title with the button outside English", async () => {
    expect((await load("en")).login_page_button).toBe("Sign in");
    for (const code of ["bn", "hi", "ur", "ar"]) {
      // Compares the two texts within one catalogue, so rewording both together keeps this
      // passing.
      const catalogue = await load(code);
      expect(catalogue.login_page_button).toBe(catalogue.login_page_title);
    }
  });

  it("picks the words of the English select messages", async () => {
    const en = await load("en");
    // The first four kinds are listed choices; the last three show the fallback to the friends
    // word.
    expect(
      ["friends", "followers", "followings", "visitors", "", "other", undefined].map((kind) =>
        en.friends_page_title(kind),
      ),
    ).toEqual(["Friends ", "Followers ", "Followings ", "Visitors ", "Friends ", "Friends ", "Friends "]);
    expect(["video", "audio", "", undefined].map((type) => en.earning_page_video_duration(type))).toEqual([
      "Video Live Duration",
      "Audio Live Duration",
      "Video Live Duration",
      "Video Live Duration",
    ]);
  });

  it("puts the arguments into the English messages", async () => {
    const en = await load("en");
    // Results and expected texts are paired by position, so a call added here needs its text at
    // the same place below.
    expect([
      en.settings_version("1.2.0", "12"),
      en.top_list_place(2),
      en.room_face_countdown(5),
      en.gift_sheet_seat_chair(3),
      en.home_congratulate_level(20),
      en.room_seat_number(4),
      en.room_seat_number(undefined),
      en.room_chat_following("Mina"),
      en.room_chat_gift_sent("Rose", "Mina", 3),
      en.common_minutes_ago(5),
      en.common_hours_ago(3),
      en.common_days_ago(4),
    ]).toEqual([
      "Version 1.2.0 (12)",
      "Place 2",
      "Countdown: 5 ",
      "Ch:3",
      "LEVEL  20",
      "Seat 4",
      "Seat ",
      "Following Mina",
      "Send Rose to Mina x3",
      "5 minutes ago",
      "3 hours ago",
      "4 days ago",
    ]);
  });

  it("gives Urdu's unlisted list kind the followings word, the others the friends word", async () => {
    const ur = await load("ur");
    // Compared with another title of the same catalogue, so the wording itself may change freely.
    expect(ur.friends_page_title("something")).toBe(ur.friends_page_title("followings"));
    for (const code of ["en", "bn", "hi", "ar"]) {
      const catalogue = await load(code);
      expect(catalogue.friends_page_title("something")).toBe(catalogue.friends_page_title("friends"));
    }
  });

  it("chooses by language alone and refuses other languages", async () => {
    // "bn_BD" and "bn" must lead to the same catalogue, as the loader looks up `languageCode`
    // only.
    expect((await loadAppLocalizations(new Locale("bn", "BD"))).setting_page_language).toBe(
      (await load("bn")).setting_page_language,
    );
    expect(isSupportedLocale(new Locale("ar", "AE"))).toBe(true);
    expect(isSupportedLocale(new Locale("fr"))).toBe(false);
    // The `await` matters: the refusal is a rejected promise, and without it the test could end
    // before the assertion settles.
    await expect(load("fr")).rejects.toThrow(
      /^AppLocalizations.delegate failed to load unsupported locale "fr"/,
    );
    // A deprecated code is replaced before the lookup.
    await expect(load("iw")).rejects.toThrow('unsupported locale "he"');
  });
});
