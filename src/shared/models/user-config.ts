import { defineRecord, field, t } from "./codec";

/** The configuration's rules for ordinary users. */
export class UserConfig extends defineRecord("UserConfig", {
  /** Users below this level (and without an agency) are restricted while a switch below is on. */
  level: field("level", t.int),
  gameOff: field("game_off", t.bool),
  chatOff: field("chat_off", t.bool),
  showCoHostCameraIcon: field("show_co_host_camera_icon", t.bool),
}) {}
