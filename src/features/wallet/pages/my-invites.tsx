/*
 * Lets the user share an invite link and see who joined through it, in two tabs over one
 * InviteListBloc. The first tab asks for the earned beans on mount and builds the link from the
 * signed-in user at the moment of the tap. The second asks for the invite list on mount, again
 * when scrolled to its end, and after a clear when pulled down. What it draws follows the bloc's
 * status.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useBloc, useBlocState } from "../../../core/bloc/react";
import { SingleUser } from "../../../shared/ui/identity/single-user";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { TabWidget } from "../../../shared/ui/layout/tab-widget";
import { usePullToRefresh } from "../../../shared/ui/lists/use-pull-to-refresh";
import { TextError } from "../../../shared/ui/text/text-error";
import { assetUrl } from "../../../shared/utils/asset-url";
import { debugPrint } from "../../../shared/utils/debug-log";
import { getReadableDateTime } from "../../../shared/utils/time";
import { AuthBloc, FirebaseDynamicLinkService } from "../../account";
import {
  GetMyEarnedBeans,
  InviteListBloc,
  InviteListClearEvent,
  InviteListFetchEvent,
} from "../blocs/invite-list/invite-list-bloc";
import { walletTexts } from "../wallet-texts";
import "../widgets/wallet.css";

function InviteFrdTab() {
  const bloc = useBloc(InviteListBloc);
  const auth = useBloc(AuthBloc);
  const beans = useBlocState(InviteListBloc, (state) => state.myEarnedBeans);
  useEffect(() => {
    bloc.add(new GetMyEarnedBeans());
  }, [bloc]);
  // The user is read from auth.state on the tap, not through useBlocState, so the tab does not
  // redraw on account changes and the link still carries the current avatar and nickname.
  const share = () => {
    const user = auth.state.user;
    // The link is built around sId. With no user, or a user whose sId is missing or empty, the tap
    // ends here without a message.
    if (!user?.sId) return;
    // The promise is not awaited, so the catch is what keeps a failed share from becoming an
    // unhandled rejection. The failure goes to the debug log, not to the screen.
    FirebaseDynamicLinkService.inviteShareDynamicLink(user.avatar, user.sId, user.nickname ?? "").catch(
      (error: unknown) => debugPrint("Sharing the invite failed:", error),
    );
  };
  return (
    <div className="ov-invite-tab">
      <img src={assetUrl("assets/images/invite/refer_friend.png")} alt="" style={{ width: "100%" }} />
      <div className="ov-earning-row" style={{ padding: "12px 16px" }}>
        <span>{walletTexts.collectedBeans}</span>
        <span>
          <img src={assetUrl("assets/images/payment/bean1.png")} alt="" width={26} /> <output>{beans}</output>
        </span>
      </div>
      <hr style={{ borderWidth: 3, width: "100%" }} />
      <img src={assetUrl("assets/images/invite/new_comer.png")} alt="" style={{ width: "100%" }} />
      <div className="ov-invite-tiles">
        <figure>
          <img src={assetUrl("assets/images/invite/gift_logo.png")} alt="" width={100} />
          <figcaption>{walletTexts.newbeeGift}</figcaption>
        </figure>
        <figure>
          <img src={assetUrl("assets/images/invite/vip.png")} alt="" width={100} />
          <figcaption>{walletTexts.vipDays}</figcaption>
        </figure>
      </div>
      <button type="button" className="ov-invite-button" onClick={share}>
        {walletTexts.invite}
      </button>
    </div>
  );
}

function MyInviteListTab() {
  const bloc = useBloc(InviteListBloc);
  // Selects the whole state, because the body depends on the status, the list and hasReachedMax
  // together.
  const state = useBlocState(InviteListBloc, (s) => s);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { pull } = usePullToRefresh(scrollRef, () => {
    // The clear is queued ahead of the fetch. In the other order it could wipe out the rows the
    // fetch had just brought.
    bloc.add(new InviteListClearEvent());
    bloc.add(new InviteListFetchEvent());
  });
  useEffect(() => {
    bloc.add(new InviteListFetchEvent());
  }, [bloc]);
  const onScroll = () => {
    const box = scrollRef.current;
    // The 1 px slack is for fractional scroll positions, which may never add up to the full
    // height: with scrollTop 799.5, clientHeight 600 and scrollHeight 1400, 1399.5 passes against
    // 1399 but would fail against 1400.
    if (box && box.scrollTop + box.clientHeight >= box.scrollHeight - 1) bloc.add(new InviteListFetchEvent());
  };
  let body: ReactNode;
  // A full-size spinner belongs to "initial" alone. During "loading" the last branch keeps the
  // rows already fetched and puts a small spinner in the closing row, which is there until
  // hasReachedMax.
  if (state.status === "initial")
    body = (
      <div className="ov-wallet-centre">
        <Spinner />
      </div>
    );
  else if (state.status === "error") body = <TextError message={walletTexts.somethingWrong} />;
  else
    body = (
      <ul style={{ listStyle: "none", margin: 0, padding: 0 }} aria-label={walletTexts.myInvites}>
        {state.inviteList.map((referral, index) => (
          <li key={referral.id ?? index}>
            {referral.user && (
              <SingleUser
                user={referral.user}
                trailing={<small>{referral.createdAt ? getReadableDateTime(referral.createdAt) : ""}</small>}
              />
            )}
          </li>
        ))}
        {!state.hasReachedMax && (
          <li className="ov-wallet-centre" style={{ minHeight: 40 }}>
            {state.status === "loading" && <Spinner size={20} />}
          </li>
        )}
      </ul>
    );
  // The scroll box is drawn for every status, with just its body swapped, so scrollRef stays
  // attached and a pull can also retry from the error text. The pull distance becomes top padding,
  // which moves the content down with the finger.
  return (
    <div ref={scrollRef} className="ov-wallet-scroll" style={{ paddingTop: pull }} onScroll={onScroll}>
      {body}
    </div>
  );
}

/** Route "my-invites": the invite link and the users who came through it. */
export function MyInvites() {
  return (
    <ContainerWidget>
      <div className="ov-wallet-page">
        <CustomizedAppBar title={walletTexts.myInvites} />
        <TabWidget
          tabs={[walletTexts.inviteFriend, walletTexts.myInvites]}
          pages={[<InviteFrdTab key="invite" />, <MyInviteListTab key="list" />]}
        />
      </div>
    </ContainerWidget>
  );
}
