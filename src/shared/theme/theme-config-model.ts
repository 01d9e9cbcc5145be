import { checkedKey } from "../models/checked-key";
import { defineRecord, field, t } from "../models/codec";

/**
 * The server-driven theme: primary colours of both brightnesses, background images and the icons of
 * the main screens. Every key is optional; a screen falls back to its built-in asset for an empty one.
 * A value of the wrong type stops the reading there: the keys before it keep their values.
 */
export class ThemeConfig extends defineRecord(
  "ThemeConfig",
  {
    name: field("name", t.string),
    lightColor: field("light_color", t.string),
    darkColor: field("dark_color", t.string),
    topImage: field("top_image", t.string),
    bottomImage: field("bottom_image", t.string),
    headerImage: checkedKey("header_image", t.string),
    bgImage: field("bg_image", t.string),
    homeIcon: field("home_icon", t.string),
    homePlusIcon: field("home_plus_icon", t.string),
    homeActiveIcon: field("home_active_icon", t.string),
    homeInActiveIcon: field("home_in_active_icon", t.string),
    statusActiveIcon: field("status_active_icon", t.string),
    statusInActiveIcon: field("status_in_active_icon", t.string),
    chatActiveIcon: field("chat_active_icon", t.string),
    chatInActiveIcon: field("chat_in_active_icon", t.string),
    profileActiveIcon: field("profile_active_icon", t.string),
    profileInActiveIcon: field("profile_in_active_icon", t.string),
    languageIcon: field("language_icon", t.string),
    searchIcon: field("search_icon", t.string),
    themeIcon: field("theme_icon", t.string),
    trophyIcon: field("trophy_icon", t.string),
    usersIcon: field("users_icon", t.string),
    settingIcon: field("setting_icon", t.string),
    editIcon: field("edit_icon", t.string),
    giftIcon: field("gift_icon", t.string),
    profileOptionBg: checkedKey("profile_option_bg", t.string),
    showProfileTopImg: checkedKey("show_profile_top_img", t.bool),
    navBgImage: field("nav_bg_image", t.string),
    isHomeFullIcon: field("is_home_full_icon", t.bool),
  },
  { stopAtBadKey: true },
) {}
