/**
 * Keeps a set of callbacks for subclasses to run, looping over a copy so that listeners may be
 * added or removed meanwhile; after release, notifying does nothing.
 */
type Listener = () => void;

/** A holder that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  protected releaseListeners(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
