/**
 * What the room page gives the bar for the sheets other parts of the room own. A missing opener
 * leaves its button drawn without an action.
 */
export interface BottomBarSheets {
  /** The host's seat requests and joined users. */
  openJoinSheet?: () => void;
  openEmojiSheet?: () => void;
  /** The tools sheet; its room-skin entry opens the page's drawer through `scaffoldKey`. */
  openToolsSheet?: (scaffoldKey: unknown) => void;
}
