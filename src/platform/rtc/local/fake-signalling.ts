// Stand-ins for the signalling socket and peer connections in unit tests.

type Listener = (...args: unknown[]) => void;

/** The socket as the server would drive it: `serverSends` raises an event at the client. */
export class FakeSocket {
  connected = false;
  readonly sent: unknown[][] = [];
  private listeners = new Map<string, Listener[]>();
  on(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  emit(...args: unknown[]) {
    this.sent.push(args);
    return this;
  }
  serverSends(event: string, ...args: unknown[]) {
    if (event === "connect") this.connected = true;
    if (event === "disconnect") this.connected = false;
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
  connect() {
    this.serverSends("connect");
    return this;
  }
  disconnect() {
    if (this.connected) this.serverSends("disconnect", "io client disconnect");
    return this;
  }
  removeAllListeners() {
    this.listeners.clear();
    return this;
  }
}

/** Keeps the tracks it is given to send; negotiation never starts. */
export class FakePeerConnection {
  closed = false;
  signalingState = "stable";
  connectionState = "new";
  ontrack: ((event: { track: MediaStreamTrack }) => void) | null = null;
  onnegotiationneeded: (() => void) | null = null;
  onicecandidate: (() => void) | null = null;
  onconnectionstatechange: (() => void) | null = null;
  readonly senders: {
    track: MediaStreamTrack | null;
    replaceTrack(track: MediaStreamTrack | null): Promise<void>;
  }[] = [];
  addTrack(track: MediaStreamTrack) {
    const sender = {
      track: track as MediaStreamTrack | null,
      async replaceTrack(next: MediaStreamTrack | null) {
        sender.track = next;
      },
    };
    this.senders.push(sender);
    return sender;
  }
  removeTrack(sender: unknown) {
    this.senders.splice(this.senders.indexOf(sender as (typeof this.senders)[number]), 1);
  }
  /** Kinds of the tracks being sent. */
  sending(): string[] {
    return this.senders.map((sender) => sender.track?.kind ?? "none").sort();
  }
  close() {
    this.closed = true;
  }
}
