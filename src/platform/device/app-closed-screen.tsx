import { useL10n } from "../../shared/l10n/use-l10n";

/** What the app frame shows in place of the page stack once the app has closed itself. */
export function AppClosedScreen() {
  const l10n = useL10n();
  return (
    <main
      style={{
        position: "fixed",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
        padding: 24,
        background: "var(--color-bg, #111)",
        color: "var(--color-text, #fff)",
        textAlign: "center",
      }}
    >
      <h1 style={{ fontSize: 20, margin: 0 }}>{l10n.device_app_closed_title}</h1>
      <p style={{ margin: 0, color: "var(--color-text-muted, #aaa)" }}>{l10n.device_app_closed_body}</p>
    </main>
  );
}
