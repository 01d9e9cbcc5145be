// Stand-ins for the signalling socket and peer connections in unit tests.

type Listener = (...args: unknown[]) => void;

/** The socket as the server would drive it: `serverSends` raises an event at the client. */
export class FakeSocket {
  connected = false;
  /** False once the client called disconnect(), until it calls connect(). */
  wanted = true;
  readonly sent: unknown[][] = [];
  private listeners = new Map<string, Listener[]>();
  on(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  get active() {
    return this.wanted;
  }
  off(event: string, listener: Listener) {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((each) => each !== listener),
    );
    return this;
  }
  emit(...args: unknown[]) {
    this.sent.push(args);
    // As the server does: the stay's last message closes its namespace.
    if (args[0] === "RTC_LEAVE") this.serverSends("disconnect", "io server disconnect");
    return this;
  }
  serverSends(event: string, ...args: unknown[]) {
    if (event === "connect") this.connected = true;
    if (event === "disconnect") this.connected = false;
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
  connect() {
    this.wanted = true;
    this.serverSends("connect");
    return this;
  }
  disconnect() {
    this.wanted = false;
    if (this.connected) this.serverSends("disconnect", "io client disconnect");
    return this;
  }
  removeAllListeners() {
    this.listeners.clear();
    return this;
  }
}

/** Keeps its transceivers and what they send; negotiation never starts. */
export class FakePeerConnection {
  closed = false;
  signalingState = "stable";
  connectionState = "new";
  iceConnectionState = "new";
  remoteDescription = null;
  ontrack: ((event: { track: MediaStreamTrack }) => void) | null = null;
  onnegotiationneeded: (() => void) | null = null;
  onicecandidate: (() => void) | null = null;
  onconnectionstatechange: (() => void) | null = null;
  onsignalingstatechange: (() => void) | null = null;
  readonly transceivers: {
    direction: string;
    receiver: { track: { kind: string } };
    sender: { track: MediaStreamTrack | null; replaceTrack(track: MediaStreamTrack | null): Promise<void> };
  }[] = [];
  addTransceiver(kind: string, init: { direction: string }) {
    const sender = {
      track: null as MediaStreamTrack | null,
      async replaceTrack(next: MediaStreamTrack | null) {
        sender.track = next;
      },
    };
    const transceiver = { direction: init.direction, receiver: { track: { kind } }, sender };
    this.transceivers.push(transceiver);
    return transceiver;
  }
  getTransceivers() {
    return this.transceivers;
  }
  /** Kinds of the tracks being sent. */
  sending(): string[] {
    return this.transceivers
      .map((transceiver) => transceiver.sender.track?.kind)
      .filter((kind) => kind !== undefined)
      .sort();
  }
  close() {
    this.closed = true;
  }
}
