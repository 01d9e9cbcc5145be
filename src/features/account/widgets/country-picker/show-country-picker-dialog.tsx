import { navigatorKey } from "../../../../core/navigation/navigator";
import type { Country } from "../../../../shared/utils/country";
import { CountryPickerSheet } from "./country-picker-sheet";

/** Opens the country list as a bottom sheet and runs `onSelect` with the country picked, if any. */
export async function showCountryPickerDialog(onSelect: (country: Country) => void): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) return;
  const picked = await navigator.showModalBottomSheet<Country>(() => <CountryPickerSheet />, {
    isScrollControlled: true,
  });
  if (picked) onSelect(picked);
}
