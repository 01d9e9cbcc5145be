/*
 * Draws the button that leads to the gift sheet, with the icon named by the theme configuration. A
 * tap puts two events on SendGiftBloc and then opens the sheet, so the selection is reset before
 * the gift tiles, which read the same bloc, come up. The host gets the plain button; everyone else
 * gets it wrapped in a shake animation.
 */
import { useBloc, useBlocState } from "../../../../core/bloc/react";
import { SvgaPlayer } from "../../../../platform/svga/svga-player";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ThemeConfigBloc } from "../../../../shared/theme/theme-config/theme-config-bloc";
import { Animate } from "../../../../shared/ui/animations/animate";
import { giftButtonShake } from "../../../../shared/ui/animations/effects";
import { CachedNetIcon } from "../../../../shared/ui/icons/cached-net-icon";
import { assetUrl } from "../../../../shared/utils/asset-url";
import { isImageUrl } from "../../../../shared/utils/url";
import { SendGiftBloc } from "../../blocs/send-gift/send-gift-bloc";
import { AddDefaultHost, SendGiftClearEvent } from "../../blocs/send-gift/send-gift-event";
import { showGiftBottomSheet } from "./show-gift-bottom-sheet";
import "./gift-sheet.css";

/**
 * Built once at module level, so each render hands Animate the same effects value.
 */
const shake = giftButtonShake({ offset: [1.5, 0] });

function GiftIcon({ icon }: { icon: string | undefined }) {
  // An image URL is drawn as a picture; another non-empty value goes to SvgaPlayer as a name, and
  // no value at all falls through to the bundled image.
  if (icon && isImageUrl(icon)) return <CachedNetIcon src={icon} width={38} height={38} />;
  if (icon) {
    return (
      <span className="ov-gift-btn-svga">
        <SvgaPlayer name={icon} fit="contain" />
      </span>
    );
  }
  return (
    <span className="ov-gift-btn-plain">
      <img src={assetUrl("assets/images/icons/lucky_draw.png")} width={22.5} alt="" />
    </span>
  );
}

/** The room's gift button: opens the sheet with a fresh selection and the host as the receiver. */
export function SendGiftBtn({ isHost }: { isHost: boolean }) {
  const l10n = useL10n();
  const bloc = useBloc(SendGiftBloc);
  // Undefined while the bloc holds no themeConfig, which also leads to the bundled image.
  const icon = useBlocState(ThemeConfigBloc, (state) => state.themeConfig?.giftIcon);
  const open = () => {
    // The clear is added before the default host, so that the host belongs to the new selection
    // and is not part of what gets cleared.
    bloc.add(new SendGiftClearEvent());
    bloc.add(new AddDefaultHost());
    showGiftBottomSheet();
  };
  const button = (
    <button type="button" className="ov-gift-btn" aria-label={l10n.gift_sheet_send_gift} onClick={open}>
      <GiftIcon icon={icon === "" ? undefined : icon} />
    </button>
  );
  if (isHost) return button;
  return (
    <Animate effects={shake} display="inline-block">
      {button}
    </Animate>
  );
}
