import { useEffect, useState } from "react";
import { useL10n } from "../../../../shared/l10n/use-l10n";
import { ConfigRepository } from "../../../../shared/repositories/config-repository";
import { Spinner } from "../../../../shared/ui/layout/spinner";
import { debugPrint } from "../../../../shared/utils/debug-log";

/** Where the list comes from; the app's repository unless a test gives another. */
export interface WhatsNewSource {
  getWhatNew(): Promise<string[]>;
}

/** What is new in the latest version, fetched once each time the list appears; a spinner until then. */
export function NewUpdateList({ source }: { source?: WhatsNewSource }) {
  const l10n = useL10n();
  const [repository] = useState<WhatsNewSource>(() => source ?? new ConfigRepository());
  const [items, setItems] = useState<readonly string[]>([]);
  useEffect(() => {
    let shown = true;
    repository.getWhatNew().then(
      (texts) => {
        if (shown) setItems(texts);
      },
      (error: unknown) => debugPrint("What's new could not be loaded:", error),
    );
    return () => {
      shown = false;
    };
  }, [repository]);
  return (
    <section className="ov-update-list">
      <h2>{l10n.update_what_is_new}</h2>
      {items.length === 0 ? (
        <Spinner size={32} label={l10n.update_what_is_new} />
      ) : (
        <ol>
          {items.map((text, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's texts may repeat; a row is its place.
            <li key={index} className="ov-update-row">
              <span className="ov-update-row-number">{`${index + 1}.`}</span>
              <span>{text}</span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
