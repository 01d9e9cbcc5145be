import type { CSSProperties } from "react";
import { User } from "../../../shared/models/user";
import { PublicProfileArgs } from "../../../shared/routes/args/public-profile-args";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { MarkupParagraph } from "../../../shared/ui/text/markup-paragraph";

export interface MentionTextProps {
  text: string;
  style?: CSSProperties;
  linkStyle: CSSProperties;
}

/** A text with user mentions: each shows "@" and the name and opens that user's public profile. */
export function MentionText({ text, style, linkStyle }: MentionTextProps) {
  const openRoute = useOpenRoute();
  return (
    <MarkupParagraph
      text={text}
      lead="@"
      style={style}
      linkStyle={linkStyle}
      labelOf={(piece) => `@${piece.label}`}
      // The page loads the full profile by id, so a renamed user still opens the right profile.
      onTap={(id, nickname) =>
        openRoute("public-profile", new PublicProfileArgs(new User({ sId: id, nickname })))
      }
    />
  );
}
