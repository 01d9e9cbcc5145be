import axios from "axios";

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The server's user-facing text of a failed call (`issue.message` of the reply body), if it has one. */
export function serverMessageOf(error: unknown): string | undefined {
  if (!axios.isAxiosError(error) || !error.response) return undefined;
  const body: unknown = error.response.data;
  if (!isObject(body) || !isObject(body.issue)) return undefined;
  const message = body.issue.message;
  return typeof message === "string" && message !== "" ? message : undefined;
}
