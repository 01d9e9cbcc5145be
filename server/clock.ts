// The one clock of the server's battles, coin bags and "/utils/server-time".

/** Milliseconds since the epoch, by the server's clock. */
export function serverNow(): number {
  return Date.now();
}

export function serverIso(): string {
  return new Date(serverNow()).toISOString();
}
