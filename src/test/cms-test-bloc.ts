import { ThemeConfigBloc } from "../features/account/blocs/theme-config/theme-config-bloc";
import { BannerBloc } from "../features/home/blocs/banner/banner-bloc";
import { EmojiBloc } from "../features/room/blocs/emoji/emoji-bloc";
import { CmsBloc } from "../shared/cms/cms-bloc";
import { LoadBadgesCms } from "../shared/cms/cms-event";
import type { BadgeTable } from "../shared/models/level-tables";
import { SocketBloc } from "../shared/socket/socket-bloc";

/** Tests only: a configuration cache whose server knows just the badge table. */
export function cmsTestBloc(badges: BadgeTable = {}) {
  const socket = new SocketBloc();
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
  const loadBadges = async () => {
    cms.add(new LoadBadgesCms());
    await cms.settled();
  };
  const close = () => Promise.all([cms.close(), socket.close()]);
  return { cms, loadBadges, close };
}
