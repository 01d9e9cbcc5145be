/** What a VIP tier looks like in the room chat. */
export interface VipPrivilege {
  readonly shield: string;
  /** The tier colour as CSS. */
  readonly color: string;
  readonly textColor: string;
}

export const VIP_PRIVILEGE: Readonly<Record<string, VipPrivilege>> = {
  "golden-vip": { shield: "assets/images/vip/golden_shild.png", color: "#FFD700", textColor: "#ffffff" },
  "bronze-vip": { shield: "assets/images/vip/bronze_shild.png", color: "#CD7F32", textColor: "#ffffff" },
  "silver-vip": { shield: "assets/images/vip/silver_shild.png", color: "#C0C0C0", textColor: "#ffffff" },
};

/** The tier of a `vip` value; a value naming no known tier counts as none. */
export function vipPrivilegeOf(vip: string | undefined): VipPrivilege | undefined {
  return vip !== undefined && Object.hasOwn(VIP_PRIVILEGE, vip) ? VIP_PRIVILEGE[vip] : undefined;
}
