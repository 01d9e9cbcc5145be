// The inbox feature's public face: what other features and the app may import.
export { InboxListBloc } from "./blocs/inbox-list-bloc";
export { InboxListFetchEvent } from "./blocs/inbox-list-event";
