import { useState } from "react";
import { fileUrl } from "../../../config";
import { defaultCoverFile } from "./profile-constants";
import "./profile.css";

/** The cover picture behind the edit page's top, fading out downwards; the default one when none is set. */
export function CoverBanner({ cover }: { cover: string | undefined }) {
  const src = cover === undefined || cover === "" ? fileUrl(defaultCoverFile) : cover;
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className="ov-cover-banner" aria-hidden="true">
      {failed !== src && (
        <img src={src} alt="" decoding="async" data-testid="cover-banner" onError={() => setFailed(src)} />
      )}
    </div>
  );
}
