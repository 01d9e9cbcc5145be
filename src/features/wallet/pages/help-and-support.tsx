/*
 * Holds the feedback form, the user's list of tickets and the view of a single ticket. Both tabs
 * work on one FeedbackBloc: the form sends each edit as an event and shows what comes back in the
 * payload, keeping no input of its own, while the list follows the status and the end flag. A
 * tapped ticket travels whole as the route's argument, so the details view needs no request.
 * Messages are raised from a subscription and not from rendering, which could repeat them.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { FeedbackContactInfoType } from "../../../shared/models/feedback-contact-info-type";
import type { FeedbackModel } from "../../../shared/models/feedback-model";
import { FeedbackDetailsScreenArguments } from "../../../shared/routes/args/feedback-details-screen-arguments";
import { ButtonWidget } from "../../../shared/ui/buttons/button-widget";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { TabWidget } from "../../../shared/ui/layout/tab-widget";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { usePullToRefresh } from "../../../shared/ui/lists/use-pull-to-refresh";
import { ScaffoldType } from "../../../shared/ui/overlays/scaffold-type";
import { showScaffold } from "../../../shared/ui/overlays/show-scaffold";
import { TextError } from "../../../shared/ui/text/text-error";
import { FormatDate } from "../../../shared/utils/format-date";
import { isFullUrl } from "../../../shared/utils/url";
import {
  contactOf,
  FeedbackBloc,
  FeedbackListClearEvent,
  FeedbackListFetchEvent,
  FeedbackPickAttachment,
  FeedbackPostContactTypeChanged,
  FeedbackPostFieldChanged,
  FeedbackPostMediaRemove,
  FeedbackPostSubmit,
} from "../blocs/feedback/feedback-bloc";
import { walletTexts } from "../wallet-texts";
import "../widgets/wallet.css";

/** Shows the form's messages once each: a new error model's general text, and a success. */
function useFeedbackMessages(): void {
  const bloc = useBloc(FeedbackBloc);
  useEffect(() => {
    // Starting from the state at the time of subscribing means that an error or a success already
    // present when the form mounts is not announced again.
    let before = bloc.state;
    // What `subscribe` returns is handed to React as the effect's cleanup, so the listener goes
    // away with the form.
    return bloc.subscribe((state) => {
      // `before` moves on ahead of the checks, so if showing a message led to another state at
      // once, that one would be compared with this state and not with an older one.
      const previous = before;
      before = state;
      // Compares the objects, not their texts: a new error model with the same wording is shown
      // again, while one that is merely carried along through later edits is not. A model without
      // a general message shows nothing here; its field errors appear beside the inputs.
      if (state.errorMessage !== previous.errorMessage && state.errorMessage?.message)
        showScaffold(state.errorMessage.message, { type: ScaffoldType.error });
      // Reacts only to the step into "success". Going from "loading" to "success" shows the
      // message once; later states that still say "success" stay silent.
      if (state.formSubmitStatus === "success" && previous.formSubmitStatus !== "success")
        showScaffold(walletTexts.feedbackAdded, { type: ScaffoldType.success, duration: 4000 });
    });
  }, [bloc]);
}

/**
 * Undefined and "" both render nothing, so callers can pass an error field as it is. The alert
 * role has screen readers announce the text when it appears.
 */
function FieldError({ text }: { text: string | undefined }) {
  return text ? (
    <p className="ov-field-error" role="alert">
      {text}
    </p>
  ) : null;
}

function FeedbackTab() {
  const l10n = useL10n();
  const bloc = useBloc(FeedbackBloc);
  const form = useBlocState(FeedbackBloc, (state) => state.feedbackPayload);
  const errors = useBlocState(FeedbackBloc, (state) => state.errorMessage);
  const sending = useBlocState(FeedbackBloc, (state) => state.formSubmitStatus === "loading");
  useFeedbackMessages();
  // The first item of each pair is the value kept in the payload and compared with `form.type`, so
  // it must not be translated; only the second is shown.
  const types = [
    ["app-error", l10n.feedback_page_app_error],
    ["suggestion", l10n.feedback_page_suggestion],
    ["earning-info", l10n.feedback_page_earning_info],
    ["other", l10n.global_other],
  ] as const;
  // One input serves both contact kinds, and this flag sets its type as well as the field an edit
  // goes to: with the telephone chosen, typing sends "phoneNumber". Anything other than email
  // counts as telephone.
  const byEmail = form.contactType === FeedbackContactInfoType.email;
  return (
    <div className="ov-wallet-scroll">
      <div className="ov-feedback-chips">
        {types.map(([value, label]) => (
          <button
            key={value}
            type="button"
            className="ov-feedback-chip"
            aria-pressed={form.type === value}
            onClick={() => bloc.add(new FeedbackPostFieldChanged("type", value))}
          >
            {label}
          </button>
        ))}
      </div>
      <FieldError text={errors?.type} />
      <div className="ov-feedback-band">{l10n.feedback_page_choose_contact_info}</div>
      <fieldset style={{ display: "flex", gap: 20, padding: "4px 0 8px", border: 0, margin: 0 }}>
        {(
          [
            [FeedbackContactInfoType.email, l10n.feedback_page_email],
            [FeedbackContactInfoType.telephone, l10n.feedback_page_telephone],
          ] as const
        ).map(([kind, label]) => (
          <label key={kind}>
            <input
              type="radio"
              name="feedback-contact"
              checked={form.contactType === kind}
              onChange={() => bloc.add(new FeedbackPostContactTypeChanged(kind))}
            />{" "}
            {label}
          </label>
        ))}
      </fieldset>
      <input
        className="ov-feedback-field"
        type={byEmail ? "email" : "tel"}
        aria-label={l10n.feedback_page_email_or_phone_placeholder}
        placeholder={l10n.feedback_page_email_or_phone_placeholder}
        value={contactOf(form)}
        onChange={(event) =>
          bloc.add(new FeedbackPostFieldChanged(byEmail ? "email" : "phoneNumber", event.currentTarget.value))
        }
      />
      <FieldError text={errors?.email} />
      <FieldError text={errors?.phoneNumber} />
      <textarea
        className="ov-feedback-field"
        style={{ marginTop: 12 }}
        rows={5}
        maxLength={500}
        aria-label={l10n.feedback_page_explain_issue_placeholder}
        placeholder={l10n.feedback_page_explain_issue_placeholder}
        value={form.description}
        onChange={(event) => bloc.add(new FeedbackPostFieldChanged("description", event.currentTarget.value))}
      />
      <div style={{ textAlign: "end", fontSize: 12, color: "#9e9e9e" }}>{form.description.length}/500</div>
      <FieldError text={errors?.description} />
      <div className="ov-feedback-band">{l10n.feedback_page_upload_pic_video}</div>
      <div className="ov-feedback-media">
        <button
          type="button"
          className="ov-feedback-add"
          aria-label={walletTexts.addAttachment}
          onClick={() => bloc.add(new FeedbackPickAttachment())}
        >
          +
        </button>
        {form.attachments.map((url, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may be attached twice
          <div key={`${url}-${index}`} className="ov-feedback-thumb">
            {isFullUrl(url) && <img src={url} alt="Attachment" />}
            <button
              type="button"
              aria-label={walletTexts.attachmentRemove}
              onClick={() => bloc.add(new FeedbackPostMediaRemove(index))}
            >
              ×
            </button>
          </div>
        ))}
      </div>
      <div style={{ marginTop: 20 }}>
        <ButtonWidget
          mainAxisSize="max"
          text={l10n.global_submit_btn_text}
          isLoading={sending}
          onPressed={() => bloc.add(new FeedbackPostSubmit())}
        />
      </div>
    </div>
  );
}

function SingleFeedback({ ticket }: { ticket: FeedbackModel }) {
  const openRoute = useOpenRoute();
  return (
    <button
      type="button"
      className="ov-feedback-row"
      onClick={() => openRoute("feedback-details", new FeedbackDetailsScreenArguments(ticket))}
    >
      <span>
        <b>{ticket.type ?? walletTexts.na}</b>
        <br />
        {ticket.description ?? walletTexts.na}
      </span>
      <span style={{ textAlign: "end", flex: "none" }}>
        <small>{walletTexts.submitting}</small>
        <br />
        {FormatDate.getFormattedDate(ticket.createdAt)}
      </span>
    </button>
  );
}

function MyFeedbackTab() {
  const bloc = useBloc(FeedbackBloc);
  // Takes the whole state, since the body depends on the status, the tickets and the end flag
  // together.
  const state = useBlocState(FeedbackBloc, (s) => s);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { pull } = usePullToRefresh(scrollRef, () => {
    // The clear goes first so that the fetch starts from an emptied list; sent after it, the clear
    // would hit a list already being fetched.
    bloc.add(new FeedbackListClearEvent());
    bloc.add(new FeedbackListFetchEvent());
  });
  useEffect(() => {
    // Unlike a pull, mounting the tab sends no clear first, so tickets the bloc already holds are
    // not dropped.
    bloc.add(new FeedbackListFetchEvent());
  }, [bloc]);
  const onScroll = () => {
    const box = scrollRef.current;
    // The pixel of slack is needed because `scrollTop` can be fractional while the two heights are
    // rounded. With 599.5 scrolled, 400 visible and 1000 in total, 999.5 passes against 999 but
    // would miss 1000. Neither the status nor the end flag is looked at here: an event goes out
    // for each scroll event in that range.
    if (box && box.scrollTop + box.clientHeight >= box.scrollHeight - 1)
      bloc.add(new FeedbackListFetchEvent());
  };
  let body: ReactNode;
  // Only "initial" shows the full-size spinner, and "error" replaces the list even when tickets
  // are loaded. All other statuses, "loading" among them, keep the rows on screen, and a small
  // spinner in the last row marks the next page until `hasReachedMax` removes that row.
  if (state.status === "initial")
    body = (
      <div className="ov-wallet-centre">
        <Spinner />
      </div>
    );
  else if (state.status === "error") body = <TextError message={walletTexts.somethingWrong} />;
  else
    body = (
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }} aria-label="My tickets">
        {state.feedbacks.map((ticket, index) => (
          <li key={ticket.id ?? index}>
            <SingleFeedback ticket={ticket} />
          </li>
        ))}
        {!state.hasReachedMax && (
          <li className="ov-wallet-centre" style={{ minHeight: 40 }}>
            {state.status === "loading" && <Spinner size={20} />}
          </li>
        )}
      </ul>
    );
  // This box is the same in all three cases, so `scrollRef` stays attached and the list can be
  // pulled to refresh from the error text too.
  return (
    <div ref={scrollRef} className="ov-wallet-scroll" style={{ paddingTop: pull }} onScroll={onScroll}>
      {body}
    </div>
  );
}

/** Route "help-and-support": the feedback form and the user's tickets. */
export function HelpAndSupport() {
  const l10n = useL10n();
  return (
    <ContainerWidget>
      <div className="ov-wallet-page">
        <CustomizedAppBar title={walletTexts.feedbackTitle} />
        <TabWidget
          tabs={[l10n.feedback_page_tab_feedback, l10n.feedback_page_tab_my_feedback]}
          pages={[<FeedbackTab key="form" />, <MyFeedbackTab key="list" />]}
        />
      </div>
    </ContainerWidget>
  );
}

/** Route "feedback-details": one ticket with its attachments. */
export function FeedbackDetails({ args }: { args: FeedbackDetailsScreenArguments }) {
  const ticket = args.feedback;
  // Missing attachments become an empty list, and entries that are not full addresses are dropped
  // before anything is counted or drawn.
  const attachments = (ticket.attachments ?? []).filter(isFullUrl);
  // The attachments section takes its size from the filtered list: with none left, height and
  // padding are both 0 and it vanishes; with one or more it is 385 pixels high. A ticket whose two
  // entries both fail the filter therefore looks like one without attachments.
  return (
    <div className="ov-feedback-details ov-wallet-page">
      <CustomizedAppBar title={ticket.type ?? walletTexts.na} />
      <div className="ov-wallet-scroll" style={{ padding: 0 }}>
        <section style={{ display: "flex", justifyContent: "space-between", background: "transparent" }}>
          <span>{ticket.description ?? walletTexts.na}</span>
          <span>{FormatDate.getFormattedDate(ticket.createdAt)}</span>
        </section>
        <section>
          <b>{walletTexts.others}</b>
          <p style={{ margin: "4px 0 0" }}>{walletTexts.resellerQuestion}</p>
        </section>
        <section
          style={{ height: attachments.length === 0 ? 0 : 385, padding: attachments.length === 0 ? 0 : 12 }}
          aria-label="Attachments"
        >
          <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 8 }}>
            {attachments.map((url) => (
              <img key={url} src={url} alt="Attachment" style={{ width: "100%", borderRadius: 8 }} />
            ))}
          </div>
        </section>
      </div>
    </div>
  );
}
