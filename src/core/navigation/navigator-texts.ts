/** Accessible label of a dialog's or sheet's barrier that closes it when tapped. */
export const barrierDismissLabel = "Dismiss";
