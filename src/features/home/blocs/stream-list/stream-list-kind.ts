/** The four home room lists; each name is also the last path segment of its request. */
export type StreamListKind = "popular" | "fresher" | "voice_party" | "pk";
