/*
 * Draws a page's content over a backdrop that follows the theme configuration held in
 * ThemeConfigBloc. The component subscribes to that one part of the bloc's state, passes its three
 * pictures to PageBackground and lays the children above them in a padded box. Until a
 * configuration exists, the pictures are undefined and the plain base shows.
 */
import type { CSSProperties, ReactNode } from "react";
import { useBlocState } from "../../../core/bloc/react";
import { ThemeConfigBloc } from "../../theme/theme-config/theme-config-bloc";
import { PageBackground } from "./page-background";
import "./page.css";

export interface ContainerWidgetProps {
  children?: ReactNode;
  /** Inner spacing on all sides, in px. */
  padding?: number;
  safeAreaTop?: boolean;
  safeAreaBottom?: boolean;
}

/** Every page's background: the theme's base and pictures behind the content. */
export function ContainerWidget({
  children,
  padding = 0,
  safeAreaTop = true,
  safeAreaBottom = true,
}: ContainerWidgetProps) {
  const theme = useBlocState(ThemeConfigBloc, (state) => state.themeConfig);
  // Insets add to the padding: padding 8 with a 47px top inset starts the content 55px down.
  const style: CSSProperties = {
    paddingTop: safeAreaTop ? `calc(${padding}px + env(safe-area-inset-top))` : padding,
    paddingBottom: safeAreaBottom ? `calc(${padding}px + env(safe-area-inset-bottom))` : padding,
    paddingLeft: padding,
    paddingRight: padding,
  };
  return (
    <div className="ov-page">
      <PageBackground bgImage={theme?.bgImage} topImage={theme?.topImage} bottomImage={theme?.bottomImage} />
      <div className="ov-page-content" style={style}>
        {children}
      </div>
    </div>
  );
}
