/*
 * Renders a fixed footer: two translated lines above a list of countries with their flags.
 */
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { assetUrl } from "../../../../shared/utils/asset-url";
import "./settings.css";

/**
 * The names are shown as written, untranslated. Each code is both the list key and the flag's file
 * name, so a new entry needs a unique code and a matching PNG in flags_square.
 */
const countries = [
  { name: "India", code: "IN" },
  { name: "Bangladesh", code: "BD" },
  { name: "Pakistan", code: "PK" },
  { name: "UAE", code: "AE" },
  { name: "Indonesia", code: "ID" },
  { name: "Saudi Arabia", code: "SA" },
] as const;

/** Where the app is made, with the countries it is made for. */
export function MadeIn() {
  const l10n = useL10n();
  return (
    <footer className="ov-made-in">
      <strong>{l10n.settings_made_in}</strong>
      <span>{l10n.settings_made_perfect_in}</span>
      <ul className="ov-made-in-countries">
        {countries.map(({ name, code }) => (
          <li key={code}>
            <span>{name}</span>
            <img src={assetUrl(`assets/images/flags_square/${code}.png`)} alt="" width={16} height={16} />
          </li>
        ))}
      </ul>
    </footer>
  );
}
