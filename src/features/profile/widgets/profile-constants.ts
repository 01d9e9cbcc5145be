/** How long the form pages' failure bar stays. */
export const formFailureBarMs = 4_000;

/** The cover shown when the user has none, on the file host below "files/". */
export const defaultCoverFile = "Rectangle 2869-min-1752998036186.png";
