import { useEffect, useState } from "react";
import { assetPack } from "../../../platform/asset-pack/asset-pack";

type Lookup = { state: "loading" } | { state: "ready"; url: string } | { state: "missing" };

function usePackFile(name: string): Lookup {
  const [lookup, setLookup] = useState<Lookup>({ state: "loading" });
  useEffect(() => {
    let live = true;
    setLookup({ state: "loading" });
    assetPack.path(name).then(
      (url) => live && setLookup({ state: "ready", url }),
      () => live && setLookup({ state: "missing" }),
    );
    return () => {
      live = false;
    };
  }, [name]);
  return lookup;
}

/** An item's icon from the asset pack: a spinner while looked up, "Error loading image" for a miss. */
export function PackIcon({ name }: { name: string }) {
  const lookup = usePackFile(name);
  if (lookup.state === "loading") return <span className="fu-spinner" aria-hidden="true" />;
  if (lookup.state === "missing") return <span className="fu-icon-error">Error loading image</span>;
  return <img className="fu-icon" src={lookup.url} alt="" width={54} height={54} data-icon={name} />;
}

/** A control's own picture: its file name as text while the file is not there. */
export function NamedIcon({ name }: { name: string }) {
  const lookup = usePackFile(name);
  if (lookup.state !== "ready") return <span className="fu-icon-name">{name}</span>;
  return <img className="fu-icon" src={lookup.url} alt="" width={54} height={54} data-icon={name} />;
}
