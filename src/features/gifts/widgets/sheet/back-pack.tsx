import { useEffect, useRef, useState } from "react";
import { BlocBuilder } from "../../../../core/bloc/react";
import { BackPackBloc, type BackPackSource } from "../../blocs/gift-list/back-pack-bloc";
import { BackPackFetch } from "../../blocs/gift-list/back-pack-event";
import { BackPackSingleItem } from "./back-pack-single-item";

export interface BackPackProps {
  /** In the Aladdin bet sheet the tiles only show. */
  betMode: boolean;
  /** Where the backpack is loaded from; the server when not given. */
  source?: BackPackSource;
}

/** The user's backpack, loaded anew each time the tab is shown; empty until the reply and on failure. */
export function BackPack({ betMode, source }: BackPackProps) {
  const sourceRef = useRef(source);
  const [bloc, setBloc] = useState<BackPackBloc | undefined>(undefined);
  useEffect(() => {
    // Made and closed with the tab, so a reply for a tab that is gone changes nothing.
    const own = new BackPackBloc(sourceRef.current);
    setBloc(own);
    own.add(new BackPackFetch());
    return () => void own.close();
  }, []);
  if (!bloc) return <div className="ov-backpack-grid" data-testid="backpack-grid" />;
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => (
        <div className="ov-backpack-grid" data-testid="backpack-grid">
          {state.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat a gift; an entry is its place.
            <BackPackSingleItem key={index} item={item} betMode={betMode} />
          ))}
        </div>
      )}
    />
  );
}
