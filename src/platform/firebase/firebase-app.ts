import { config } from "../../config";
import { debugPrint } from "../../shared/utils/debug-log";

export type FirebaseOptions = typeof config.firebase;

export interface FirebaseApp {
  readonly name: string;
  readonly options: FirebaseOptions;
}

let app: Promise<FirebaseApp> | null = null;

/** Initialises the (stand-in) Firebase app once per process; later calls give the same app. */
export function initializeFirebaseApp(options: FirebaseOptions = config.firebase): Promise<FirebaseApp> {
  app ??= Promise.resolve().then(() => {
    debugPrint(`Firebase app initialised (project: ${options.projectId || "none"})`);
    return { name: "[DEFAULT]", options };
  });
  return app;
}
