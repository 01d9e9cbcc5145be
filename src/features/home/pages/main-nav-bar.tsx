/*
 * Draws the bottom bar: four selectable slots around a middle button that reports its taps
 * separately. The caller owns the selection, while the theme and the unseen count come from
 * holders the bar follows. Until the background picture has loaded or failed, only a placeholder
 * is drawn. After that each button takes its icon from the theme, or a built-in picture where the
 * theme does not supply what is needed.
 */
import { fileUrl } from "../../../config";
import { useBlocState } from "../../../core/bloc/react";
import { SvgaPlayer } from "../../../platform/svga/svga-player";
import { cssUrl } from "../../../shared/api/web-address";
import type { MessageKey } from "../../../shared/l10n/message-keys";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { ThemeConfigBloc } from "../../../shared/theme/theme-config/theme-config-bloc";
import type { ThemeConfig } from "../../../shared/theme/theme-config-model";
import { useIsDarkTheme } from "../../../shared/theme/theme-context";
import { FadeThroughTransitionSwitcher } from "../../../shared/ui/animations/fade-through-transition-switcher";
import { CachedNetIcon } from "../../../shared/ui/icons/cached-net-icon";
import { TintedPicture } from "../../../shared/ui/icons/tinted-picture";
import { assetUrl } from "../../../shared/utils/asset-url";
import { isImageUrl } from "../../../shared/utils/url";
import { InboxListBloc } from "../../inbox";
import { AnimatedCrossFadeIcon } from "./animated-cross-fade-icon";
import { useImageReady } from "./use-image-ready";

/**
 * Number 2 is left out because the middle position is an action and has no page; the type keeps it
 * out of `selected` and `onSelect`.
 */
export type SelectableSlot = 0 | 1 | 3 | 4;

const defaultNavBackground = "bottom_nav-min-1753031401926.png";

interface SlotIcon {
  slot: SelectableSlot;
  /** The button's name, read from the catalogue when the bar is drawn. */
  label: MessageKey;
  /**
   * Built-in picture, drawn tinted when the theme has no active icon for the slot.
   */
  asset: string;
  /**
   * A getter and not a value: this table is fixed when the module loads, while the theme arrives
   * later and can change.
   */
  active: (theme: ThemeConfig) => string | undefined;
  inactive: (theme: ThemeConfig) => string | undefined;
}

/**
 * The Record type demands an entry for each slot, so widening SelectableSlot does not compile
 * until the new slot has its icon here.
 */
const slotIcons: Record<SelectableSlot, SlotIcon> = {
  0: {
    slot: 0,
    label: "main_page_home",
    asset: "assets/images/icons/Home.png",
    active: (t) => t.homeActiveIcon,
    inactive: (t) => t.homeInActiveIcon,
  },
  1: {
    slot: 1,
    label: "main_page_feed",
    asset: "assets/images/icons/Document.png",
    active: (t) => t.statusActiveIcon,
    inactive: (t) => t.statusInActiveIcon,
  },
  3: {
    slot: 3,
    label: "main_page_inbox",
    asset: "assets/images/icons/Chat.png",
    active: (t) => t.chatActiveIcon,
    inactive: (t) => t.chatInActiveIcon,
  },
  4: {
    slot: 4,
    label: "main_page_profile",
    asset: "assets/images/icons/Profile.png",
    active: (t) => t.profileActiveIcon,
    inactive: (t) => t.profileInActiveIcon,
  },
};

function SlotPicture({ icon, selected, theme }: { icon: SlotIcon; selected: boolean; theme?: ThemeConfig }) {
  const dark = useIsDarkTheme();
  // The active icon alone decides whether the theme's pair is used: a theme that sets only the
  // inactive icon still gets the built-in picture.
  const active = theme ? icon.active(theme) : undefined;
  if (theme && active !== undefined)
    return (
      <AnimatedCrossFadeIcon
        active={selected}
        activeSource={active}
        inactiveSource={icon.inactive(theme)}
        size={32}
      />
    );
  // The selected tint contrasts with the theme, white on dark and black on light; the unselected
  // grey is the same in both.
  const tint = selected ? (dark ? "#ffffff" : "#000000") : "#8a8a8a";
  return <TintedPicture src={assetUrl(icon.asset)} width={26} height={26} tint={tint} />;
}

/** The unseen-messages count over the chat icon; hidden at 0. */
export function UnseenBadge({ count }: { count: number }) {
  // Negative counts are hidden as well. There is no upper cap, so 250 is written out as 250.
  if (count < 1) return null;
  return <span className="ov-nav-badge">{String(count)}</span>;
}

function MiddleButton({ feedSelected, theme }: { feedSelected: boolean; theme?: ThemeConfig }) {
  // The large icon pair needs the flag and both pictures. With the flag set but only `homeIcon`
  // given, the round button below is drawn and uses that icon while the feed slot is not selected.
  if (theme?.isHomeFullIcon === true && theme.homeIcon !== undefined && theme.homePlusIcon !== undefined)
    return (
      <AnimatedCrossFadeIcon
        active={feedSelected}
        inactiveSource={theme.homeIcon}
        activeSource={theme.homePlusIcon}
        size={56}
      />
    );
  const homeIcon = theme?.homeIcon ?? "";
  // The switch key follows the selection and not the picture source, so moving to or from the feed
  // slot changes it, while a new theme icon is replaced under the same key.
  return (
    <span className="ov-nav-middle-round">
      <FadeThroughTransitionSwitcher switchKey={feedSelected ? "plus" : "home"}>
        {feedSelected ? (
          <img src={assetUrl("assets/images/icons/Plus.png")} alt="" className="ov-nav-middle-picture" />
        ) : isImageUrl(homeIcon) ? (
          <CachedNetIcon src={homeIcon} width={30} height={30} tint="#ffffff" />
        ) : homeIcon !== "" ? (
          <SvgaPlayer name={homeIcon} style={{ width: 30, height: 30 }} />
        ) : (
          // A theme without a middle icon: the built-in one, never an empty circle.
          <TintedPicture
            src={assetUrl("assets/images/icons/Plus.png")}
            width={30}
            height={30}
            tint="#ffffff"
          />
        )}
      </FadeThroughTransitionSwitcher>
    </span>
  );
}

export interface MainNavBarProps {
  selected: SelectableSlot;
  onSelect: (slot: SelectableSlot) => void;
  /**
   * Carries no slot: the owner of the selection decides what the tap means.
   */
  onMiddle: () => void;
}

/** The five-slot bottom bar, drawn once its background picture is obtained. */
export function MainNavBar({ selected, onSelect, onMiddle }: MainNavBarProps) {
  const l10n = useL10n();
  const theme = useBlocState(ThemeConfigBloc, (state) => state.themeConfig);
  const unseen = useBlocState(InboxListBloc, (state) => state.totalUnseenMsgCount);
  // The picture waited for is the theme's background or the default one. The inline style further
  // down is set only for the theme's; otherwise the class alone styles the bar.
  const background = theme?.navBgImage ?? fileUrl(defaultNavBackground);
  // A picture that never comes still leaves a usable bar.
  const ready = useImageReady(background);
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order in each render.
  if (ready === "loading") return <div className="ov-nav-placeholder" />;
  // Builds one slot button. A tap on the slot already selected is dropped here, so `onSelect` is
  // called only for a real change. Only slot 3, the chat icon, carries the badge.
  const item = (slot: SelectableSlot) => {
    const icon = slotIcons[slot];
    return (
      <button
        key={slot}
        type="button"
        className="ov-nav-item"
        aria-label={l10n[icon.label]}
        aria-current={selected === slot ? "page" : undefined}
        onClick={() => selected !== slot && onSelect(slot)}
      >
        <span className="ov-nav-icon">
          <SlotPicture icon={icon} selected={selected === slot} theme={theme} />
          {slot === 3 && <UnseenBadge count={unseen} />}
        </span>
      </button>
    );
  };
  // The order of the children sets the positions on screen. The middle button's accessible name
  // follows what a tap does: a new post while slot 1 is selected, going live elsewhere.
  return (
    <nav
      className="ov-nav-bar"
      aria-label={l10n.main_page_navigation}
      style={
        theme?.navBgImage !== undefined && ready === "ready"
          ? { backgroundImage: cssUrl(theme.navBgImage) }
          : undefined
      }
    >
      {item(0)}
      {item(1)}
      <button
        type="button"
        className="ov-nav-item"
        aria-label={selected === 1 ? l10n.main_page_new_post : l10n.main_page_go_live}
        onClick={onMiddle}
      >
        <MiddleButton feedSelected={selected === 1} theme={theme} />
      </button>
      {item(3)}
      {item(4)}
    </nav>
  );
}
