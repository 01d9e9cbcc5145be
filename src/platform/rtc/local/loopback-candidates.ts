/** Whether an ICE candidate's address is a loopback one (127.0.0.0/8 or ::1). */
export function isLoopbackCandidate(candidate: string): boolean {
  // candidate:<foundation> <component> <protocol> <priority> <address> <port> typ <type> ...
  const address = candidate.replace(/^a=/, "").split(/\s+/)[4];
  if (address === undefined) return false;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address) || address === "::1" || address === "[::1]";
}
