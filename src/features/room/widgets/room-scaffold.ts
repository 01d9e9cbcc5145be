/** The room page's handle, handed down to the frame and the bottom bar (the tools sheet opens the drawer). */
export interface RoomScaffold {
  openEndDrawer(): void;
  closeEndDrawer(): void;
}
