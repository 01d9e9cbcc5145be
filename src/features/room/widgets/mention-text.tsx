import type { CSSProperties } from "react";
import { User } from "../../../shared/models/user";
import { PublicProfileArgs } from "../../../shared/routes/args/public-profile-args";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { MarkupParagraph } from "../../../shared/ui/text/markup-paragraph";

export interface MentionTextProps {
  text: string;
  /** The names the app knows, by user id. */
  names: ReadonlyMap<string, string>;
  style?: CSSProperties;
  linkStyle: CSSProperties;
}

/**
 * A text with user mentions: each shows "@" and the name and opens that user's public profile. A link
 * shows the name the app knows for the id, never the one written in the markup, so a markup cannot
 * dress one user up as another; a mention of an id the app knows no name for shows the name as typed,
 * untappable.
 */
export function MentionText({ text, names, style, linkStyle }: MentionTextProps) {
  const openRoute = useOpenRoute();
  return (
    <MarkupParagraph
      text={text}
      lead="@"
      style={style}
      linkStyle={linkStyle}
      labelOf={(piece) => `@${names.get(piece.id) ?? piece.label}`}
      opens={(id) => names.has(id)}
      // The page loads the full profile by id, so a renamed user still opens the right profile.
      onTap={(id) =>
        openRoute("public-profile", new PublicProfileArgs(new User({ sId: id, nickname: names.get(id) })))
      }
    />
  );
}
