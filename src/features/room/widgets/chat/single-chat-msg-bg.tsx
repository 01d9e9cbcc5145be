import type { ReactNode } from "react";
import { isHttpAddress } from "../../../../../protocol/rules";
import { cssUrl } from "../../../../shared/api/web-address";
import { assetUrl } from "../../../../shared/utils/asset-url";
import "./chat.css";

export interface SingleChatMsgBgProps {
  children: ReactNode;
  /** The VIP tier colour: a frosted panel tinted and rimmed with it. */
  color?: string;
  /** The worn chat bubble's picture, stretched behind the row; wins over the tier colour. */
  bubble?: string;
  /** The tier's shield over the panel's top-left corner. */
  shield?: string;
}

/** The background of one chat row: a bought bubble, a VIP tier panel, or nothing. */
export function SingleChatMsgBg({ children, color, bubble, shield }: SingleChatMsgBgProps) {
  if (bubble && isHttpAddress(bubble)) {
    return (
      <div className="ov-chat-bg" data-kind="bubble" style={{ backgroundImage: cssUrl(bubble) }}>
        {children}
      </div>
    );
  }
  if (color) {
    return (
      <div
        className="ov-chat-bg"
        data-kind="vip"
        style={{ borderColor: color, background: `color-mix(in srgb, ${color} 22%, rgb(0 0 0 / 25%))` }}
      >
        {shield && <img className="ov-chat-bg-shield" src={assetUrl(shield)} alt="" />}
        {children}
      </div>
    );
  }
  return (
    <div className="ov-chat-bg" data-kind="plain">
      {children}
    </div>
  );
}
