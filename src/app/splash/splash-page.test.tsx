/*
 * Opens the splash page in a page stack with actual holders over sources that return no data, and
 * checks where the stored session leads. A case writes its session and configuration first, then
 * opens the page, then waits for the holders, because the page starts its loads as soon as it
 * mounts. The outcome is read from the names left in the stack, the calls the store control
 * recorded and the shared list `sent`, which keeps one order across all recorded holders. That
 * list and the auth holder are module state, set anew before each test.
 */
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { blocEntry } from "../../core/bloc/registry";
import type { AuthBloc } from "../../features/account/blocs/auth/auth-bloc";
import { LanguageBloc } from "../../features/account/blocs/language/language-bloc";
import {
  authEntry,
  cleanUpPageStack,
  newAuthBloc,
  renderPageStack,
} from "../../features/account/pages/auth/auth-page-test-kit";
import { BannerBloc } from "../../features/home/blocs/banner/banner-bloc";
import { reloadBanners } from "../../features/home/blocs/banner/reload-banners";
import { EmojiBloc } from "../../features/room/blocs/emoji/emoji-bloc";
import { reloadEmojis } from "../../features/room/blocs/emoji/reload-emojis";
import { storeControl } from "../../platform/device/store-prompts";
import { installMemorySecureStore } from "../../platform/secure-store/install-memory-secure-store";
import { SvgaFileCache, setSvgaFileCache } from "../../platform/svga/svga-file-cache";
import { CmsBloc } from "../../shared/cms/cms-bloc";
import { MemoryFileStore } from "../../shared/file-cache/file-store";
import { GlobalBloc } from "../../shared/global/global-bloc";
import { User } from "../../shared/models/user";
import { SocketBloc } from "../../shared/socket/socket-bloc";
import { SecurePreferences } from "../../shared/storage/secure-preferences";
import { SecureStorageHelper } from "../../shared/storage/secure-storage-helper";
import { StorageKeys } from "../../shared/storage/storage-keys";
import { ThemeConfigBloc } from "../../shared/theme/theme-config/theme-config-bloc";
import { settle } from "../../test/settle";
import { SplashPage } from "./splash-page";

/**
 * Vitest moves vi.mock above the imports, so the list its factory refers to is made by vi.hoisted,
 * which runs earlier still.
 */
const sent = vi.hoisted(() => [] as string[]);
vi.mock("../check-ban", () => ({
  checkDeviceBan: vi.fn(async () => {
    sent.push("checkDeviceBan");
  }),
}));

/**
 * Class names as `recorded` notes them. They serve only as a filter; the expected order is written
 * out in the test.
 */
const pageEvents = ["ThemeConfigLoadEvent", "LoadAllStorageData", "AppStarted", "GetLanguage", "GetTheme"];

let auth: AuthBloc;
let logoRequests: string[];

/** Records the events each holder is given, in the order they arrive across holders. */
function recorded<B extends object>(bloc: B): B {
  const target = bloc as unknown as { add(event: object): void };
  // The original method is bound before it is replaced; otherwise the wrapper would end up calling
  // itself.
  const add = target.add.bind(bloc);
  target.add = (event) => {
    // Noted before it is passed on, so an event sent in response to this one comes after it in the
    // list.
    sent.push(event.constructor.name);
    add(event);
  };
  return bloc;
}

function openSplash(pages: Record<string, () => ReactNode> = {}) {
  const nothing = async () => ({ data: {} });
  const theme = recorded(new ThemeConfigBloc({ getThemeConfig: nothing }));
  const emoji = new EmojiBloc({ getAllEmojis: nothing });
  const banner = new BannerBloc({ getBanners: nothing });
  const socket = new SocketBloc();
  const cms = recorded(
    new CmsBloc(
      socket,
      theme,
      { emoji: reloadEmojis(emoji), banner: reloadBanners(banner) },
      { getCmsByKey: nothing },
    ),
  );
  const stack = renderPageStack("splash", { splash: () => <SplashPage />, ...pages }, [
    blocEntry(ThemeConfigBloc, () => theme),
    blocEntry(CmsBloc, () => cms),
    authEntry(recorded(auth)),
    blocEntry(LanguageBloc, () => recorded(new LanguageBloc())),
    blocEntry(GlobalBloc, () => recorded(new GlobalBloc())),
  ]);
  // The CMS holder is returned because `routed` has to wait for it.
  return { ...stack, cms };
}

/**
 * Has to finish before the splash opens, since the session is restored from these two entries on
 * start.
 */
async function storeSession(nickname: string) {
  await SecureStorageHelper.write(StorageKeys.jwtToken, "jwt-stored");
  await SecureStorageHelper.write(
    StorageKeys.user,
    JSON.stringify(new User({ userId: 7, nickname }).toJson()),
  );
}

async function storeLatestVersion(version: number) {
  await SecurePreferences.set(StorageKeys.config, JSON.stringify({ app: { latest_version: version } }));
}

/**
 * The first settle lets the session be published. With a token the page then waits for the CMS
 * holder before it decides, so that is awaited next, and the last settle lets the navigation
 * finish. `act` applies the React updates in between.
 */
async function routed(stack: { cms: CmsBloc }) {
  await settle(auth);
  await act(async () => {
    await stack.cms.settled();
    await settle(auth);
  });
}

beforeEach(() => {
  installMemorySecureStore();
  SecurePreferences.resetForTests();
  storeControl.reset();
  // Emptied in place, because the mock and the wrappers hold on to this same array.
  sent.length = 0;
  auth = newAuthBloc();
  logoRequests = [];
  setSvgaFileCache(
    new SvgaFileCache({
      store: new MemoryFileStore(),
      fetch: async (address) => {
        logoRequests.push(address);
        // The 404 keeps the animation from loading; only the requested address matters.
        return new Response(null, { status: 404 });
      },
    }),
  );
});
afterEach(async () => {
  await cleanUpPageStack(auth);
});

describe("SplashPage", () => {
  it("starts the loads once, in order, and sends a signed-out user to the sign-in page", async () => {
    await storeLatestVersion(300);
    const stack = openSplash({ login: () => <p>login page</p> });
    await routed(stack);
    // The recorded holders may also receive events that the page did not send, so only its own
    // loads are compared.
    const ownLoads = new Set(["checkDeviceBan", ...pageEvents]);
    // Comparing the whole list catches a load started twice as well as a wrong order.
    expect(sent.filter((name) => ownLoads.has(name))).toEqual([
      "checkDeviceBan",
      "ThemeConfigLoadEvent",
      "LoadAllStorageData",
      "AppStarted",
      "GetLanguage",
      "GetTheme",
    ]);
    expect(stack.names()).toEqual(["login"]);
    // The version is only looked at for a signed-in user.
    expect(storeControl.calls).toEqual([]);
    expect(logoRequests).toEqual([expect.stringMatching(/\/files\/splash_logo\.svga$/)]);
  });

  // 196 is the highest version here that asks for no update; the tests below use 197, which does.
  // The nickname is compared by case: "N/A" leads to the profile set-up, "n/a" to the main page.
  it.each([
    ["Ava", 196, "main"],
    ["N/A", 196, "setup-profile"],
    ["n/a", 100, "main"],
  ])("with nickname %j and latest version %i leads to %s", async (nickname, version, page) => {
    await storeSession(nickname);
    await storeLatestVersion(version);
    const stack = openSplash({ main: () => <p>main page</p> });
    await routed(stack);
    expect(stack.names()).toEqual([page]);
    expect(storeControl.calls).toEqual([]);
  });

  it("starts the store's immediate update for a newer version and stays", async () => {
    await storeSession("Ava");
    await storeLatestVersion(197);
    storeControl.setUpdateAvailable(true);
    const stack = openSplash({ main: () => <p>main page</p> });
    await routed(stack);
    expect(storeControl.calls).toEqual(["checkForUpdate", "performImmediateUpdate"]);
    // The update was started, so the page pushes nothing and the splash stays beneath the store's
    // screen.
    expect(stack.names()).toEqual(["splash"]);
  });

  it.each([
    ["no update is available (as on the web)", false, undefined],
    ["the immediate update fails or is declined", true, new Error("declined")],
  ])("shows the forced-update page when %s", async (_case, available, failure) => {
    await storeSession("Ava");
    await storeLatestVersion(197);
    storeControl.setUpdateAvailable(available);
    // Without an available update there is no failure to arrange, as the check alone already leads
    // to the page.
    if (failure) storeControl.failOn("performImmediateUpdate", failure);
    const stack = openSplash({ "force-update": () => <p>update page</p> });
    await routed(stack);
    // The push follows the store's asynchronous answer, so one more timer turn is given before the
    // stack is read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(stack.names()).toEqual(["force-update"]);
  });

  it("stays on screen, without failing, while the main page does not exist", async () => {
    await storeSession("Ava");
    // No main page is passed, so the push fails. The page catches and logs that, and its own entry
    // remains.
    const stack = openSplash();
    await routed(stack);
    expect(stack.names()).toEqual(["splash"]);
  });
});
