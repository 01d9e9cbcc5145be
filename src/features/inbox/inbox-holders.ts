/*
 * Builds the inbox list holder around the account's AuthBloc.
 */
import { type BlocEntries, type BlocGroupModule, blocEntry } from "../../core/bloc/registry";
import { SocketBloc } from "../../shared/socket/socket-bloc";
import { AuthBloc } from "../account";
import { InboxListBloc } from "./blocs/inbox-list-bloc";

const entries: BlocEntries = {
  InboxListBloc: blocEntry(InboxListBloc, (read) => {
    // Read for its effect alone: the value is dropped, and InboxListBloc takes no socket.
    read(SocketBloc);
    return new InboxListBloc(read(AuthBloc));
  }),
};

/** The holders of the inbox. */
export const inboxHolders: BlocGroupModule = { entries };
