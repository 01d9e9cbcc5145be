/*
 * Builds a CmsBloc for tests out of real blocs and fake loaders, where only the badge table can be
 * fetched. A test runs loadBadges before it reads badges from `cms`, and close when done.
 */
import { BannerBloc } from "../features/home/blocs/banner/banner-bloc";
import { reloadBanners } from "../features/home/blocs/banner/reload-banners";
import { EmojiBloc } from "../features/room/blocs/emoji/emoji-bloc";
import { reloadEmojis } from "../features/room/blocs/emoji/reload-emojis";
import { CmsBloc } from "../shared/cms/cms-bloc";
import { LoadBadgesCms } from "../shared/cms/cms-event";
import type { BadgeTable } from "../shared/models/level-tables";
import { SocketBloc } from "../shared/socket/socket-bloc";
import { ThemeConfigBloc } from "../shared/theme/theme-config/theme-config-bloc";

/** Tests only: a configuration cache whose server knows just the badge table. */
export function cmsTestBloc(badges: BadgeTable = {}) {
  const socket = new SocketBloc();
  // Rejects when called, so a load other than the badges fails instead of yielding made-up data.
  const unused = async (): Promise<never> => {
    throw new Error("not used here");
  };
  const cms = new CmsBloc(
    socket,
    new ThemeConfigBloc({ getThemeConfig: unused }),
    {
      emoji: reloadEmojis(new EmojiBloc({ getAllEmojis: unused })),
      banner: reloadBanners(new BannerBloc({ getBanners: unused })),
    },
    { getCmsByKey: async (key) => (key === "BADGES" ? { data: badges } : unused()) },
  );
  const loadBadges = async () => {
    // Adding the event does not wait for its load, so settled is awaited before the caller reads
    // the state.
    cms.add(new LoadBadgesCms());
    await cms.settled();
  };
  const close = () => Promise.all([cms.close(), socket.close()]);
  return { cms, loadBadges, close };
}
