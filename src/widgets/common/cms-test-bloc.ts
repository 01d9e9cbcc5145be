/*
 * Builds a CmsBloc for tests out of real blocs whose fetchers reject, except that the "BADGES" key
 * answers with the given table. A test awaits `loadBadges` before it reads badge data, and `close`
 * when it is done.
 */
import { BannerBloc } from "../../blocs/banner/banner-bloc";
import { CmsBloc } from "../../blocs/cms/cms-bloc";
import { LoadBadgesCms } from "../../blocs/cms/cms-event";
import { EmojiBloc } from "../../blocs/emoji/emoji-bloc";
import { SocketBloc } from "../../blocs/socket/socket-bloc";
import { ThemeConfigBloc } from "../../blocs/theme-config/theme-config-bloc";
import type { BadgeTable } from "../../models/level-tables";

/** Tests only: a configuration cache whose server knows just the badge table. */
export function cmsTestBloc(badges: BadgeTable = {}) {
  const socket = new SocketBloc();
  // Promise<never> fits whatever reply type a fetcher declares, so one function serves them all.
  const unused = async (): Promise<never> => {
    throw new Error("not used here");
  };
  const cms = new CmsBloc(
    socket,
    new ThemeConfigBloc({ getThemeConfig: unused }),
    new EmojiBloc({ getAllEmojis: unused }),
    new BannerBloc({ getBanners: unused }),
    { getCmsByKey: async (key) => (key === "BADGES" ? { data: badges } : unused()) },
  );
  // Adding the event does not wait for its handling; `settled` does.
  const loadBadges = async () => {
    cms.add(new LoadBadgesCms());
    await cms.settled();
  };
  const close = () => Promise.all([cms.close(), socket.close()]);
  return { cms, loadBadges, close };
}
