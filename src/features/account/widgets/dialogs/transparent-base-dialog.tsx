import { Children, type ReactNode } from "react";
import { navigatorKey } from "../../../../core/navigation/navigator";
import { GlassMorphism } from "../../../../shared/ui/layout/glass-morphism";
import { debugPrint } from "../../../../shared/utils/debug-log";
import "./account-dialogs.css";

/** The frosted frame: the given components in a centred column no taller than they need. */
export function TransparentBaseDialog({ children }: { children: readonly ReactNode[] }) {
  return (
    <div className="ov-transparent-dialog">
      <GlassMorphism variant="light" radius={15} border="1px solid rgba(158, 158, 158, 0.5)">
        <div className="ov-transparent-dialog-column">{Children.toArray(children)}</div>
      </GlassMorphism>
    </div>
  );
}

/** Opens the components in the frosted dialog; a tap outside closes it. */
export function transparentBaseDialog(children: readonly ReactNode[]): void {
  const navigator = navigatorKey.current;
  if (!navigator) {
    debugPrint("transparentBaseDialog: no navigator is mounted");
    return;
  }
  void navigator.showDialog(() => <TransparentBaseDialog>{children}</TransparentBaseDialog>, {
    barrierDismissible: true,
  });
}
