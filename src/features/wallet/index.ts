// The wallet feature's public face: what other features and the app may import.
export { GiftWall } from "./widgets/gift-wall";
