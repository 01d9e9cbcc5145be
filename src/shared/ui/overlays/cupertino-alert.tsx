import "./cupertino-alert.css";

export interface CupertinoAlertAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface CupertinoAlertProps {
  title: string;
  actions: readonly CupertinoAlertAction[];
  /** CSS colour of the action texts; the theme's primary colour when not given. */
  actionColor?: string;
}

/** An iOS-style alert: a title and a row of actions. It never closes itself; the actions decide. */
export function CupertinoAlert({ title, actions, actionColor }: CupertinoAlertProps) {
  return (
    <div className="ov-ios-alert" role="alertdialog" aria-label={title}>
      <p className="ov-ios-alert-title">{title}</p>
      <div className="ov-ios-alert-actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="ov-ios-alert-action"
            style={actionColor ? { color: actionColor } : undefined}
            onClick={action.onPressed}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
