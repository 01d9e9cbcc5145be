/** The kind of a send request: none is a room gift; `aladdin` a bet of the Aladdin game. */
export type GiftSendType = "aladdin";
