import { assetUrl } from "../../../../shared/utils/asset-url";
import { settingsTexts } from "./settings-texts";
import "./settings.css";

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
  return (
    <footer className="ov-made-in">
      <strong>{settingsTexts.madeIn}</strong>
      <span>{settingsTexts.madePerfectIn}</span>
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
