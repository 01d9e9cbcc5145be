/*
 * Draws a private chat and its settings. PrivateMessage loads the chat and marks it as the open
 * one in MessageListBloc; its messages return through that bloc's state as SingleMessage bubbles,
 * while ChatInput sends new ones and learns the result through a callback. The settings sheet gets
 * no arguments: it reads the selected participant from the same bloc, so it depends on the page
 * having set it. Block status lives in PublicProfileBloc, and deleting the history goes through
 * InboxListBloc after a confirming dialog.
 */
import { memo, useEffect, useRef, useState } from "react";
import { isValidId } from "../../../../protocol/rules";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { navigatorKey } from "../../../core/navigation/navigator";
import { useRouteEntry } from "../../../core/navigation/route-entry-context";
import { CmsBloc } from "../../../shared/cms/cms-bloc";
import { isChatOffUser } from "../../../shared/cms/cms-restrictions";
import { useL10n } from "../../../shared/l10n/use-l10n";
import type { Message } from "../../../shared/models/message";
import type { Participant } from "../../../shared/models/participant";
import { StreamModel } from "../../../shared/models/stream-model";
import { ThumbnailResponse } from "../../../shared/models/thumbnail-response";
import type { PrivateMessageArgs } from "../../../shared/routes/args/private-message-args";
import { PublicProfileArgs } from "../../../shared/routes/args/public-profile-args";
import { StreamScreenArguments } from "../../../shared/routes/args/stream-screen-arguments";
import { IconImage } from "../../../shared/ui/icons/icon-image";
import { Avatar } from "../../../shared/ui/identity/avatar";
import { Level } from "../../../shared/ui/identity/level";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { pop } from "../../../shared/ui/layout/pop";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { ChatListView } from "../../../shared/ui/lists/chat-list-view";
import { CupertinoAlert } from "../../../shared/ui/overlays/cupertino-alert";
import { reuseableRootSheet } from "../../../shared/ui/overlays/reuseable-root-sheet";
import { showDioScaffoldMsg } from "../../../shared/ui/overlays/show-scaffold";
import { copyTextToClipBoard } from "../../../shared/ui/text/copy-text-to-clipboard";
import { InboxBroadShareParser } from "../../../shared/ui/text/inbox-broad-share-parser";
import { TextError } from "../../../shared/ui/text/text-error";
import { AuthBloc, openChatPartner } from "../../account";
import { DeleteChatHistory, InboxListBloc } from "../../inbox";
import { BlockUnblockUser, GetBlockStatus, PublicProfileBloc } from "../../profile";
import { MessageListBloc } from "../blocs/message-list/message-list-bloc";
import {
  ClearSelectedParticipant,
  MessageListClearEvent,
  MessageListFetchEvent,
  MessageListRefreshEvent,
  SendMessages,
  TogglePinUnPin,
  UpdateSelectedParticipant,
} from "../blocs/message-list/message-list-event";
import { webMedia } from "../models/file-media-type";
import { showFileTypeSelectorBottomSheet } from "../widgets/new-post-sheet";
import { RenderMedia, timeSince } from "../widgets/post";
import "../widgets/social.css";

const icons = "assets/images/icons/";
/** A bubble's height as drawn: one line of text and its time, more lines, a picture, a room card. */
function messageEstimate(message: Message): number {
  // A room card has a fixed height, whatever text the message carries.
  if (message.type === "stream") return 214;
  // Counts 26 characters to a line and at least one line. A 60-character text with a picture gives
  // 3 lines: 50 + 2 × 20 + 204 = 294.
  const lines = Math.max(1, Math.ceil((message.content?.text ?? "").length / 26));
  const picture = message.content?.attachment ? 204 : 0;
  return 50 + (lines - 1) * 20 + picture;
}

/** Route "private-message": the chat with one user, newest at the bottom. */
export function PrivateMessage({ args }: { args: PrivateMessageArgs }) {
  const participant = args.participant;
  const partner = participant.participant;
  const partnerId = partner?.sId;
  const bloc = useBloc(MessageListBloc);
  const profiles = useBloc(PublicProfileBloc);
  // chatWith returns one shared empty slice for a chat not held, so this selector gives the same
  // object until the chat really changes.
  const chat = useBlocState(MessageListBloc, (state) => state.chatWith(partnerId));
  const me = useBlocState(AuthBloc, (state) => state.user);
  const chatOff = useBlocState(CmsBloc, (state) => isChatOffUser(state, me));

  // Runs again when the participant object changes, not only its id; the cleanup for the old one
  // comes first.
  useEffect(() => {
    // Without an id there is no chat to key, so nothing is loaded or selected, and the input below
    // is left out too.
    if (partnerId === undefined) return;
    openChatPartner.enter(partnerId);
    // Must come before the fetch: a fetch continues after the messages held, so with old ones
    // still there it would ask for an older page instead of the first.
    bloc.add(new MessageListClearEvent(participant));
    bloc.add(new MessageListFetchEvent(participant));
    bloc.add(new UpdateSelectedParticipant(participant));
    return () => {
      openChatPartner.leave(partnerId);
      // Names its own participant, so a late cleanup does not take away the selection of another
      // chat opened since.
      bloc.add(new ClearSelectedParticipant(participant));
    };
  }, [bloc, participant, partnerId]);

  const loadOlder = () => {
    // Reads the bloc's state at the moment of the call, not the drawn one. With no messages held
    // this fetch would ask for the first page, which the effect has already done.
    if (bloc.state.chatWith(partnerId).items.length > 0) bloc.add(new MessageListFetchEvent(participant));
  };

  return (
    <ContainerWidget>
      <div className="ov-chat-page">
        <header className="ov-chat-bar">
          <button type="button" className="ov-back" aria-label="Back" onClick={() => pop()}>
            ‹
          </button>
          <h1>{partner?.nickname || "N/A"}</h1>
          <button
            type="button"
            aria-label="Chat settings"
            onClick={() => {
              if (partnerId === undefined) return;
              showPrivateMessageSettingsBottomSheet();
              // Asked anew on each opening, because the Block switch shows the profile bloc's
              // blockStatus, which is not kept per user in this page. The sheet does not wait for
              // the answer; the switch follows when the state changes.
              profiles.add(new GetBlockStatus(partnerId));
            }}
          >
            <IconImage name={`${icons}setting-2.png`} width={24} height={24} />
          </button>
        </header>
        {chat.status === "initial" ? (
          <div className="ov-feed-center">
            <Spinner />
          </div>
        ) : chat.status === "error" ? (
          <button
            type="button"
            className="ov-plain"
            onClick={() => bloc.add(new MessageListRefreshEvent(participant))}
          >
            <TextError message="Something went wrong." />
          </button>
        ) : (
          <ChatListView
            className="ov-chat-messages"
            label="Messages"
            items={chat.items}
            itemKey={(message, index) => message.id ?? `i${index}`}
            estimateSize={messageEstimate}
            loading={chat.status === "loading"}
            hasReachedMax={chat.hasReachedMax}
            onStartReached={loadOlder}
            renderItem={(message) => (
              <SingleMessage message={message} mine={message.sender?.sId === me?.sId} />
            )}
          />
        )}
        {!chatOff && partnerId !== undefined && <ChatInput partnerId={partnerId} />}
      </div>
    </ContainerWidget>
  );
}

/**
 * The field and send button; the field empties only once the server took the message. Not drawn
 * again as messages come in.
 */
export const ChatInput = memo(function ChatInput({ partnerId }: { partnerId: string }) {
  const l10n = useL10n();
  const bloc = useBloc(MessageListBloc);
  const [text, setText] = useState("");
  // True from the moment a message is handed to the bloc until its callback comes; it also
  // disables the send button.
  const [sending, setSending] = useState(false);
  const send = (typed: string, attachment?: string) => {
    // The attach button stays enabled during a send and calls this too, so the check cannot be
    // left to the disabled send button.
    if (sending) return;
    setSending(true);
    bloc.add(
      new SendMessages(typed, "text", attachment, partnerId, (sent, error) => {
        // Comes first and for both outcomes, so the form is usable again after a failure. If the
        // callback were never called, the form would stay locked.
        setSending(false);
        // Empties the field only if it still holds what was sent. If "hi" was sent and the field
        // reads "hi there" by the time the server answers, the newer text stays. After a failure
        // the text also stays, ready for another try.
        if (sent) setText((now) => (now === typed ? "" : now));
        else showDioScaffoldMsg(error);
      }),
    );
  };
  return (
    <form
      className="ov-chat-input"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would reload the page.
        event.preventDefault();
        // Taking the focus away lets a phone's on-screen keyboard close.
        (document.activeElement as HTMLElement | null)?.blur();
        // A text of spaces alone is not sent; any other goes out as typed, with its outer spaces.
        if (text.trim() === "") return;
        send(text);
      }}
    >
      <label>
        <input
          value={text}
          maxLength={2000}
          placeholder={l10n.private_message_input_placeholder}
          aria-label={l10n.private_message_input_placeholder}
          onInput={(event) => setText(event.currentTarget.value)}
        />
        <button
          type="button"
          aria-label="Attach"
          onClick={() => showFileTypeSelectorBottomSheet((media) => media.url && send(text, media.url))}
        >
          <IconImage name={`${icons}attach-square.png`} width={24} height={24} />
        </button>
      </label>
      <button type="submit" className="ov-chat-send" aria-label="Send" disabled={sending}>
        <IconImage name={`${icons}send.png`} width={22} height={22} tint="#ffffff" />
      </button>
    </form>
  );
});

/**
 * Gives the shared room only when the message is a "stream" one, its extra can be parsed and the
 * room's id is valid. In any other case it gives undefined, and SingleMessage draws the ordinary
 * text bubble instead of a card.
 */
function roomOf(message: Message): StreamModel | undefined {
  if (message.type !== "stream" || message.extra === undefined || message.extra === null) return undefined;
  // This runs while a bubble is being drawn, so an error thrown over malformed extra would
  // otherwise break the drawing of the chat.
  try {
    const room = StreamModel.fromJson(message.extra);
    return isValidId(room.id) ? room : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One bubble: mine at the right, the other user's after their picture; a room card for a shared room.
 * Messages never change, so a bubble is drawn once however many arrive after it.
 */
export const SingleMessage = memo(function SingleMessage({
  message,
  mine,
}: {
  /**
   * memo compares props by reference: the bubble is skipped only while the bloc keeps the same
   * object for this message.
   */
  message: Message;
  /**
   * Worked out by the page from the sender's and the signed-in user's ids; it also decides whether
   * the sender's picture button is drawn.
   */
  mine: boolean;
}) {
  const openRoute = useOpenRoute();
  // A ref, so that the timer survives redraws and setting it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const room = roomOf(message);
  const text = message.content?.text ?? "";
  // An attachment whose address is not a web address becomes undefined, and the bubble then shows
  // its text without a picture.
  const attachment = webMedia(message.content?.attachment ?? undefined);
  const copy = () => {
    // Room cards and bubbles without text have nothing to copy, so a long press on them does
    // nothing.
    if (!room && text !== "") void copyTextToClipBoard(text, "Message is copied to your clipboard");
  };
  // May be missing; the picture button is then labelled "N/A" and a tap on it opens no profile.
  const sender = message.sender;
  return (
    <div className="ov-message" data-mine={mine}>
      {!mine && (
        <button
          type="button"
          className="ov-message-avatar"
          aria-label={sender?.nickname ?? "N/A"}
          onClick={() => sender && openRoute("public-profile", new PublicProfileArgs(sender))}
        >
          <Avatar radius={20} src={webMedia(sender?.avatar)} />
        </button>
      )}
      <div
        className="ov-bubble"
        onPointerDown={() => {
          // A press held for 500 ms copies the text. Lifting the finger or moving off the bubble
          // sooner clears the timer, so a short tap copies nothing.
          timer.current = setTimeout(copy, 500);
        }}
        onPointerUp={() => clearTimeout(timer.current)}
        onPointerLeave={() => clearTimeout(timer.current)}
      >
        {room ? (
          <UserLiveCard room={room} />
        ) : (
          <>
            {attachment && (
              <div className="ov-attachment">
                <RenderMedia columns={1} height={200} media={[ThumbnailResponse.ofAddress(attachment)]} />
              </div>
            )}
            <InboxBroadShareParser text={text} style={{ color: "#ffffff", fontSize: 15 }} />
            <small>{message.createdAt ? timeSince(message.createdAt.toISOString()) : ""}</small>
          </>
        )}
      </div>
    </div>
  );
});

/** A room shared in a chat; a tap opens the room. */
export function UserLiveCard({ room }: { room: StreamModel }) {
  const openRoute = useOpenRoute();
  const host = room.host?.user;
  // Decides two things: whether the card shows the host's picture or a blank box, and what the
  // stream page receives as hostAvatar.
  const avatar = webMedia(host?.avatar) ?? "";
  return (
    <button
      type="button"
      className="ov-live-card"
      onClick={() =>
        openRoute("stream", new StreamScreenArguments({ streamId: room.id, hostAvatar: avatar }))
      }
    >
      {avatar ? <img src={avatar} alt="" /> : <span className="ov-live-card-blank" />}
      <strong>{host?.nickname || "N/A"}</strong>
      <small>{host?.introduction ?? ""}</small>
      <strong>Join now with your friends by clicking the link</strong>
    </button>
  );
}

/** The open chat's settings: its user, "Stick on top", "Block" and clearing the history. */
export function showPrivateMessageSettingsBottomSheet(): void {
  reuseableRootSheet(<ChatSettings />, { height: 280, showDragHandle: true });
}

/**
 * Both switches are controlled by bloc state, so a tap only adds an event and the switch moves
 * when the state does. The pin event names no chat, because the bloc applies it to the selected
 * one; the block event carries the user's id. With no participant selected, the name falls back to
 * "N/A" and the controls do nothing.
 */
function ChatSettings() {
  const bloc = useBloc(MessageListBloc);
  const inbox = useBloc(InboxListBloc);
  const profiles = useBloc(PublicProfileBloc);
  const selected = useBlocState(MessageListBloc, (state) => state.selectedParticipant);
  const blocked = useBlocState(PublicProfileBloc, (state) => state.blockStatus);
  const other = selected?.participant;
  return (
    <div className="ov-chat-settings">
      <div className="ov-chat-settings-user">
        <Avatar radius={20} src={webMedia(other?.avatar)} />
        <div>
          <strong>{other?.nickname || "N/A"}</strong>
          <Level level={other?.level ?? 0} textSize={10} />
        </div>
        <span aria-hidden="true">›</span>
      </div>
      <label className="ov-switch-row">
        <span>Stick on top</span>
        <input
          type="checkbox"
          role="switch"
          aria-checked={selected?.pined ?? false}
          checked={selected?.pined ?? false}
          onChange={() =>
            selected &&
            bloc.add(
              new TogglePinUnPin((ok, error) => !ok && error !== undefined && showDioScaffoldMsg(error)),
            )
          }
        />
      </label>
      <label className="ov-switch-row">
        <span>Block</span>
        <input
          type="checkbox"
          role="switch"
          aria-checked={blocked}
          checked={blocked}
          onChange={() => other?.sId && profiles.add(new BlockUnblockUser(other.sId))}
        />
      </label>
      <button
        type="button"
        className="ov-clear-history"
        onClick={() => selected && confirmClear(bloc.withChatId(selected), inbox)}
      >
        Clear Chat History
      </button>
    </div>
  );
}

/**
 * Takes the chat as a value, the result of withChatId, so the dialog keeps its target even if the
 * selection is cleared while it is open. It opens through the root navigator and does nothing when
 * there is none.
 */
function confirmClear(chat: Participant, inbox: InboxListBloc): void {
  void navigatorKey.current?.showDialog(() => <ClearDialog chat={chat} inbox={inbox} />);
}

/**
 * Asks before the history goes. The inbox bloc is handed in as a prop, and only "Delete" adds an
 * event to it; "Cancel" just closes the dialog.
 */
function ClearDialog({ chat, inbox }: { chat: Participant; inbox: InboxListBloc }) {
  // The dialog's own entry in the navigator, so removing it closes this dialog and not whatever
  // page happens to be on top.
  const entry = useRouteEntry();
  return (
    <div className="ov-clear-dialog">
      <CupertinoAlert
        title="Attention!"
        actions={[
          { label: "Cancel", onPressed: () => entry.remove() },
          {
            label: "Delete",
            onPressed: () => {
              // Closes the dialog before the deletion is asked for; its outcome is not awaited
              // here.
              entry.remove();
              inbox.add(new DeleteChatHistory(chat));
            },
          },
        ]}
      />
      <p>All message will be removed permanently.</p>
    </div>
  );
}
