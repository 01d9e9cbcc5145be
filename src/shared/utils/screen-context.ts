/**
 * The caller's screen context. The web app has one navigator and one message-bar host, so the value is
 * accepted for call-site symmetry with the screens and not read.
 */
export type ScreenContext = unknown;
