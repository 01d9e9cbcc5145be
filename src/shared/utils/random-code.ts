const alphabet = "AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890";
const codeLength = 60;
// The largest multiple of the alphabet size that fits a byte; bytes above it are drawn again, so
// every character is equally likely.
const acceptBelow = 256 - (256 % alphabet.length);

/** A new 60-character code, each character drawn uniformly from the 62-character alphabet. */
export function generateRandomCode(): string {
  let code = "";
  const bytes = new Uint8Array(codeLength * 2);
  while (code.length < codeLength) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte >= acceptBelow) continue;
      code += alphabet[byte % alphabet.length];
      if (code.length === codeLength) break;
    }
  }
  return code;
}
