/**
 * The element an open phone form gives for the sign-in service's challenge (an invisible one on the
 * web). The form attaches it when it opens and detaches it when it closes; the newest open form wins.
 */
export class PhoneChallengeHost {
  private readonly elements: HTMLElement[] = [];
  private readonly listeners = new Set<() => void>();

  /** The element of the newest open form, if any. */
  get current(): HTMLElement | undefined {
    return this.elements.at(-1);
  }

  /** Gives the detach function. */
  attach(element: HTMLElement): () => void {
    this.elements.push(element);
    this.changed();
    return () => {
      const at = this.elements.indexOf(element);
      if (at < 0) return;
      this.elements.splice(at, 1);
      this.changed();
    };
  }

  /** Runs `listener` whenever the current element may have changed; gives the unsubscribe function. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const phoneChallengeHost = new PhoneChallengeHost();
