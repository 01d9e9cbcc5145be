/**
 * The digits typed into a field, at most `limit` of them. The field is set to show just those right
 * away: when the filtered text equals the held one nothing is redrawn, so the typed letter would stay.
 */
export function keepDigits(input: HTMLInputElement, limit?: number): string {
  const digits = input.value.replace(/\D/g, "").slice(0, limit);
  if (input.value !== digits) input.value = digits;
  return digits;
}
