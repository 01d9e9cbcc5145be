/**
 * Fixed English wording and image paths for the chat; `as const` makes the entries readonly
 * literals to the type checker.
 */
export const chatTexts = {
  rules:
    "Any sexual or violation content is strictly prohibited. All violator will be banned. Do not expose your personal info such as phone or location.",
  copied: "Message is copied to your clipboard",
  list: "Room chat",
  vip: "VIP",
  boardAdmin: "Board admin",
} as const;

export const chatAssets = {
  vipIcon: "assets/images/badges/vip_shield.png",
  boardAdmin: "assets/images/stream/board_admin.png",
} as const;
