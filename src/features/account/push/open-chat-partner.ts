/**
 * The `_id` of the user whose private chat is on screen: the private chat page enters it when it
 * starts and leaves it when it goes; the foreground push handler reads it to keep quiet about
 * messages of the chat the user is reading.
 */
class OpenChatPartner {
  private current: string | undefined;

  get id(): string | undefined {
    return this.current;
  }

  enter(userId: string): void {
    this.current = userId;
  }

  /** Clears the value if it is still `userId`'s, so a chat left after another opened keeps the newer one. */
  leave(userId: string): void {
    if (this.current === userId) this.current = undefined;
  }
}

export const openChatPartner = new OpenChatPartner();
