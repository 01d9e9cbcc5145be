import { useL10n } from "../../../shared/l10n/use-l10n";
import type { TextFieldController } from "../../../shared/ui/inputs/text-field-controller";
import { useFieldText } from "../../../shared/ui/inputs/use-field-text";
import { assetUrl } from "../../../shared/utils/asset-url";
import "../../../shared/ui/layout/fields.css";

export interface SearchInputFieldProps {
  /** Called on every change at once; any delay is the caller's. */
  onChanged?: (value: string) => void;
  controller?: TextFieldController;
}

/** A one-line search box with the search icon ahead of the text. */
export function SearchInputField({ onChanged, controller }: SearchInputFieldProps) {
  const l10n = useL10n();
  const [text, setText] = useFieldText(controller);
  return (
    <div className="ov-search">
      <img src={assetUrl("assets/images/icons/search.png")} alt="" />
      <input
        type="search"
        value={text}
        placeholder={l10n.common_search}
        aria-label={l10n.common_search}
        enterKeyHint="search"
        onChange={(event) => {
          setText(event.target.value);
          onChanged?.(event.target.value);
        }}
      />
    </div>
  );
}
