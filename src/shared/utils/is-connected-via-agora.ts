/** The part of the real-time engine this check needs. */
export interface EngineConnectionSource {
  getConnectionState(): Promise<string> | string;
}

/** Whether the real-time engine reports its connection as connected; a failing engine counts as not. */
export async function isConnectedViaAgora(engine: EngineConnectionSource): Promise<boolean> {
  try {
    return (await engine.getConnectionState()) === "connected";
  } catch {
    return false;
  }
}
