/*
 * Renders the current month's earnings, the list of earlier records and a page of instructions for
 * talents. The two earnings routes share one pattern: the outer component sets up an EarningBloc,
 * its body sends a load event once mounted and reads the results through selectors, and `Loading`
 * chooses between spinner, error and content. The instruction page stands apart from this and
 * shows localized texts without loading any data.
 */
import { type ReactNode, useEffect, useMemo } from "react";
import { config } from "../../../config";
import { BlocScope, useBloc, useBlocState } from "../../../core/bloc/react";
import { blocEntry } from "../../../core/bloc/registry";
import { useL10n } from "../../../shared/l10n/use-l10n";
import { ButtonWidget } from "../../../shared/ui/buttons/button-widget";
import { ContainerWidget } from "../../../shared/ui/layout/container-widget";
import { CustomizedAppBar } from "../../../shared/ui/layout/customized-app-bar";
import { Spinner } from "../../../shared/ui/layout/spinner";
import { useOpenRoute } from "../../../shared/ui/layout/use-open-route";
import { formatNumber } from "../../../shared/utils/format-number";
import { convertMsToTime } from "../../../shared/utils/time";
import { AuthBloc } from "../../account";
import { EarningBloc, LoadEarningsHistory, LoadEarningsStats } from "../blocs/earning/earning-bloc";
import { walletTexts } from "../wallet-texts";
import { earningFigures } from "../widgets/wallet-figures";
import "../widgets/wallet.css";

/** The earnings icon (a setting: a picture on the file host). */
const earningIcon = () => `${config.fileHost}/files/gift-diamond.png`;

/**
 * The address is put together on each render, so the file host is read from the settings then and
 * not when the module loads. The empty `alt` marks the picture as decoration, since a figure
 * stands beside it.
 */
function Icon() {
  return <img src={earningIcon()} alt="" width={20} height={20} />;
}

/** Each earnings route under a holder of its own, made with the page and closed with it. */
function WithEarningBloc({ children }: { children: ReactNode }) {
  // The empty dependency list keeps one array of entries for the whole life of the page instead of
  // passing BlocScope a new one on each render. Components that call `useBloc(EarningBloc)` must
  // sit below this scope, which is why each page has a separate body component.
  const entries = useMemo(() => [blocEntry(EarningBloc, () => new EarningBloc())], []);
  return <BlocScope entries={entries}>{children}</BlocScope>;
}

/** The spinner while loading, and a failure's text with a retry. */
function Loading({ onRetry, children }: { onRetry: () => void; children: ReactNode }) {
  const loading = useBlocState(EarningBloc, (state) => state.loading);
  const failed = useBlocState(EarningBloc, (state) => state.failed);
  // Loading is tested before failure, so if both flags are set, as could happen during a retry,
  // the spinner wins over the old error.
  if (loading)
    return (
      <div className="ov-wallet-centre">
        <Spinner />
      </div>
    );
  // The error takes the place of the content entirely. `onRetry` comes from the body, because only
  // the body knows whether the stats or the history has to be loaded again.
  if (failed)
    return (
      <div className="ov-wallet-centre" style={{ flexDirection: "column", gap: 12 }}>
        <p className="ov-wallet-error">{walletTexts.somethingWrong}</p>
        <ButtonWidget text={walletTexts.retry} variant="small" onPressed={onRetry} />
      </div>
    );
  return <>{children}</>;
}

/**
 * Built once, as creating a formatter costs far more than using it. The locale is fixed to "en",
 * so the month's name stays English whatever language the other texts use.
 */
const monthYear = new Intl.DateTimeFormat("en", { month: "long", year: "numeric" });

function MyEarningsBody() {
  const l10n = useL10n();
  const bloc = useBloc(EarningBloc);
  const openRoute = useOpenRoute();
  // The figures draw on two holders: the stats come from the page's own EarningBloc, the host type
  // from the user in AuthBloc.
  const stats = useBlocState(EarningBloc, (state) => state.earningStats);
  const hostType = useBlocState(AuthBloc, (state) => state.user?.hostType);
  // Sent from an effect, so that rendering itself dispatches nothing. It runs after mounting and
  // again only if `bloc` is replaced by another instance.
  useEffect(() => {
    bloc.add(new LoadEarningsStats());
  }, [bloc]);
  // Runs on every render, including those where `Loading` shows the spinner or the error, so
  // `earningFigures` has to accept the stats as they are before a load has finished.
  const figures = earningFigures(stats, hostType);
  // Taking the parts instead of the finished string allows a comma between them: in March the
  // label reads "March", a comma and the four-digit year. The month is that of the device's local
  // time zone at the moment of rendering.
  const parts = monthYear.formatToParts(new Date());
  // Returns the first part of the given kind, or "" if the formatter yields none, so the label
  // never contains "undefined".
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? "";
  const monthText = `${part("month")}, ${part("year")}`;
  return (
    <Loading onRetry={() => bloc.add(new LoadEarningsStats())}>
      <div className="ov-wallet-scroll">
        <div className="ov-earning-strip">
          <span>{monthText}</span>
          <button type="button" onClick={() => openRoute("earning-records")}>
            {l10n.earning_page_monthly_records}
          </button>
        </div>
        <div className="ov-earning-figures">
          {(
            [
              [figures.actual, l10n.earning_page_actual_earning],
              [figures.liveTime, figures.liveLabel],
              [figures.validDays, l10n.earning_page_valid_days],
            ] as const
          ).map(([value, label]) => (
            <div key={label}>
              <b>
                <Icon />
                {value}
              </b>
              <span>{label}</span>
            </div>
          ))}
        </div>
        {(
          [
            [l10n.earning_page_bonuses, figures.bonuses],
            [l10n.earning_page_exchanged, figures.exchanged],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className="ov-earning-row">
            <span>{label}</span>
            <span>
              <Icon /> {value} ›
            </span>
          </div>
        ))}
        <div className="ov-earning-explain">
          <h3>{l10n.earning_page_monthly_earning_title}</h3>
          <p>{l10n.earning_page_monthly_earning_text}</p>
          <h3>{l10n.earning_page_basic_salary_title}</h3>
          <p>{l10n.earning_page_basic_salary_text}</p>
          <h3>{l10n.earning_page_note}</h3>
          <p>{l10n.earning_page_note_text}</p>
        </div>
      </div>
    </Loading>
  );
}

/** Route "my-earnings": this month's figures of an agency host. */
export function MyEarnings() {
  // The title bar sits outside `Loading`, so it stays in place while the spinner or the error
  // fills the body.
  const l10n = useL10n();
  return (
    <WithEarningBloc>
      <ContainerWidget>
        <div className="ov-wallet-page">
          <CustomizedAppBar title={l10n.earning_page_title} />
          <MyEarningsBody />
        </div>
      </ContainerWidget>
    </WithEarningBloc>
  );
}

function EarningRecordsBody() {
  const bloc = useBloc(EarningBloc);
  // Lines appear in the order the state holds them; nothing is sorted here. A missing `id` gives
  // an empty label, and a missing duration or amount counts as 0.
  const history = useBlocState(EarningBloc, (state) => state.earningHistory);
  // The first load and the retry button send the same event, so a retry repeats the whole history
  // request.
  useEffect(() => {
    bloc.add(new LoadEarningsHistory());
  }, [bloc]);
  return (
    <Loading onRetry={() => bloc.add(new LoadEarningsHistory())}>
      <ul className="ov-wallet-scroll" style={{ listStyle: "none", margin: 0 }} aria-label="Monthly earnings">
        {history.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: month labels may be missing or repeat
          <li key={`${line.id ?? ""}-${index}`} className="ov-earning-row">
            <span>
              {line.id ?? ""}
              <br />
              <small>
                {walletTexts.durationPrefix}
                {convertMsToTime(line.totalMS ?? 0)}
              </small>
            </span>
            <span>
              +{formatNumber(line.beans ?? 0, { fixed: 6 })} <Icon />
            </span>
          </li>
        ))}
      </ul>
    </Loading>
  );
}

/** Route "earning-records": one line per month. */
export function EarningRecords() {
  // Opened from "my-earnings", this page still gets an EarningBloc of its own: it shares no state
  // with the page before it and asks only for the history.
  const l10n = useL10n();
  return (
    <WithEarningBloc>
      <ContainerWidget>
        <div className="ov-wallet-page">
          <CustomizedAppBar title={l10n.earning_records_title} />
          <EarningRecordsBody />
        </div>
      </ContainerWidget>
    </WithEarningBloc>
  );
}

/** Route "official-talent-instruction": how to become an official talent. */
export function OfficialTalentInstruction() {
  const l10n = useL10n();
  // A helper called during render, not a component, so the items need no keys. The "or" line below
  // is written out because it is red and has no bullet.
  const point = (text: string) => <li>{text}</li>;
  return (
    <ContainerWidget>
      <div className="ov-wallet-page">
        <CustomizedAppBar title={l10n.official_talent_ins_page_title} centerTitle />
        <div className="ov-wallet-scroll">
          <h2 style={{ color: "#e53935", fontSize: 16 }}>{l10n.official_talent_ins_page_sub_title}</h2>
          <h3>{l10n.official_talent_ins_page_requirements_title}</h3>
          <ul className="ov-talent-points">
            {point(l10n.official_talent_ins_page_requirements_desc)}
            <li style={{ color: "#e53935", listStyle: "none" }}>{l10n.official_talent_ins_page_or}</li>
            {point(l10n.official_talent_ins_page_agency_id_desc)}
          </ul>
          <h3>{l10n.official_talent_ins_page_why_should_become_talent}</h3>
          <ul className="ov-talent-points">
            {point(l10n.official_talent_ins_page_why_should_become_talent_desc)}
            {point(l10n.official_talent_ins_page_when_you_broadcast_desc)}
            {point(l10n.official_talent_ins_page_special_placement_desc)}
            {point(l10n.official_talent_ins_page_receive_training_desc)}
          </ul>
          <h3>{l10n.global_notice_text}:</h3>
          <p style={{ color: "#e53935" }}>{l10n.official_talent_ins_page_ov_does_not_allow}</p>
          <hr />
          <p>{l10n.official_talent_ins_page_current_gems_balance}</p>
          <p>{l10n.official_talent_ins_page_gems_required}</p>
          <div style={{ width: "70%", margin: "12px auto" }}>
            <ButtonWidget text={l10n.global_apply_btn_text} onPressed={() => {}} />
          </div>
          <p style={{ textAlign: "center", textDecoration: "underline" }}>
            {l10n.official_talent_ins_page_i_have_an_agency_id}
          </p>
        </div>
      </div>
    </ContainerWidget>
  );
}
