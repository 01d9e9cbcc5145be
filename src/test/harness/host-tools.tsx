// Draws the host tool sheets over a stand-in room, for looking at them in a browser:
// host-tools.html?sheet=live-settings | live-settings-video | blur | voices | pin | special-seat | music
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { BlocRegistryProvider } from "../../core/bloc/react";
import { BlocRegistry, blocEntry, setBlocRegistry } from "../../core/bloc/registry";
import { NavigatorView } from "../../core/navigation/navigator-view";
import { ActiveSpeakerBloc } from "../../features/room/blocs/active-speaker/active-speaker-bloc";
import { LiveStreamBloc } from "../../features/room/blocs/live-stream/live-stream-bloc";
import { SetStreamEvent } from "../../features/room/blocs/live-stream/live-stream-event";
import { MusicListBloc } from "../../features/room/blocs/musics/music-list-bloc";
import { RegisterSpecialChairBloc } from "../../features/room/blocs/register-special-chair/register-special-chair-bloc";
import { RegisterSpecialChairUpdate } from "../../features/room/blocs/register-special-chair/register-special-chair-event";
import { RtcBloc } from "../../features/room/blocs/rtc/rtc-bloc";
import { InitializeRtcEngine } from "../../features/room/blocs/rtc/rtc-event";
import { StreamBloc } from "../../features/room/blocs/stream/stream-bloc";
import { ChangeStreamMode } from "../../features/room/blocs/stream/stream-event";
import { StreamChatBloc } from "../../features/room/blocs/stream-chat/stream-chat-bloc";
import { StreamNoticeBloc } from "../../features/room/blocs/stream-notice/stream-notice-bloc";
import { StreamSettingsBloc } from "../../features/room/blocs/stream-settings/stream-settings-bloc";
import {
  LoadFunnyVoiceIndex,
  SetBgBlurDegreeEvent,
  SetBoardPinEvent,
  ToggleFunnyVoiceEvent,
} from "../../features/room/blocs/stream-settings/stream-settings-event";
import { getL10n } from "../../shared/l10n/current-l10n";
import "../../app/main-app.css";
import { navigatorKey } from "../../core/navigation/navigator";
import { showFunnyVoiceListSheet } from "../../features/room/widgets/funny-voice/show-funny-voice-list-sheet";
import { LiveSettings } from "../../features/room/widgets/live-settings/live-settings";
import { showBlurLevelSheet } from "../../features/room/widgets/live-settings/show-blur-level-sheet";
import { showBoardPinSheet } from "../../features/room/widgets/live-settings/show-board-pin-sheet";
import { showFloatBottomSheet } from "../../features/room/widgets/live-settings/show-float-bottom-sheet";
import { showPlaySongBottomSheet } from "../../features/room/widgets/music/show-play-song-bottom-sheet";
import { showSpecialChairRegisterSheet } from "../../features/room/widgets/special-seat/show-special-chair-register-sheet";
import { createAudioPicker } from "../../platform/audio-picker/create-audio-picker";
import { createRtcEngine } from "../../platform/rtc/create-rtc-engine";
import { StreamModel } from "../../shared/models/stream-model";
import { CustomTheme } from "../../shared/theme/app-theme";
import { themeRootStyle } from "../../shared/theme/css-variables";
import { AppThemeContext } from "../../shared/theme/theme-context";
import { MessageBarHost } from "../../shared/ui/overlays/message-bar-host";

/**
 * Read once at load. Without a sheet parameter the name is live-settings; a name that matches no
 * branch in open shows the bare room and still ends with the ready mark.
 */
const sheet = new URLSearchParams(location.search).get("sheet") ?? "live-settings";

// The local engine plays music without a channel; its other calls are not used here.
const rtc = new RtcBloc(() => createRtcEngine("local"));
/**
 * The one instance goes to stream, settings, booking and the registry, so the room set on it in
 * open is the room they all work from.
 */
const liveStream = new LiveStreamBloc();
/**
 * Shares rtc and liveStream with the other holders. The chat, notice and active speaker holders
 * are made for it alone and are not in the registry below.
 */
const stream = new StreamBloc({
  rtc,
  liveStream,
  chat: new StreamChatBloc(),
  notice: new StreamNoticeBloc(),
  activeSpeaker: new ActiveSpeakerBloc(),
});
const settings = new StreamSettingsBloc({ rtc, liveStream, repository: { changeBoardPin: async () => {} } });
const booking = new RegisterSpecialChairBloc(liveStream, { registerSpecialChair: async () => {} });
/**
 * Has to share rtc with the rest: hostTools.position asks that holder's engine about the sound id
 * kept in this one's state.
 */
const music = new MusicListBloc({ rtc, source: createAudioPicker() });

/**
 * The entries return the instances built above instead of making new ones. An entry with its own
 * instance would leave the sheets reading a holder that never gets the events added in open.
 */
const registry = new BlocRegistry([
  blocEntry(RtcBloc, () => rtc),
  blocEntry(LiveStreamBloc, () => liveStream),
  blocEntry(StreamBloc, () => stream),
  blocEntry(StreamSettingsBloc, () => settings),
  blocEntry(RegisterSpecialChairBloc, () => booking),
  blocEntry(MusicListBloc, () => music),
]);
// The same registry is installed app-wide here and given to the provider below, so code outside
// the React tree and components inside it find the same holders.
setBlocRegistry(registry);

/**
 * A plain full-height backdrop that reads no holder, so it draws the same whatever state open puts
 * them in.
 */
function Room() {
  return (
    <div
      style={{
        height: "100vh",
        background: "linear-gradient(160deg, #3b1d6e, #150b2e 60%, #0b0616)",
        color: "#fff",
        padding: 16,
        boxSizing: "border-box",
        fontFamily: "sans-serif",
      }}
    >
      Room
    </div>
  );
}

const theme = new CustomTheme(undefined).darkTheme;

// The route callback ignores the name it is asked for, so every route gives the Room page and the
// sheets have a page to open over.
createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <BlocRegistryProvider registry={registry}>
      <AppThemeContext.Provider value={theme}>
        <div className="app-root" data-theme={theme.brightness} style={themeRootStyle(theme)}>
          <div className="app-page-frame">
            <NavigatorView
              barrierLabel={getL10n().common_dismiss}
              initialRoute="main"
              onGenerateRoute={() => ({ kind: "page", build: () => <Room /> })}
            />
            <MessageBarHost />
          </div>
        </div>
      </AppThemeContext.Provider>
    </BlocRegistryProvider>
  </StrictMode>,
);

/**
 * Prepares the holders in stages and then opens the one sheet asked for. Events are added first
 * and settled() is awaited after them, so the room is in place before the settings change, and
 * both before a sheet is drawn.
 */
async function open(): Promise<void> {
  // The navigator exists only once React has mounted it, which may be after this starts; it is
  // looked for every 20 ms, and nothing below runs before it is there.
  while (!navigatorKey.current) await new Promise((resolve) => setTimeout(resolve, 20));
  // The mode follows from the sheet name: pin gives voice_party, blur gives live.
  const mode = ["special-seat", "live-settings", "pin"].includes(sheet) ? "voice_party" : "live";
  liveStream.add(new SetStreamEvent(StreamModel.fromJson({ _id: "room-1", mode })));
  stream.add(new ChangeStreamMode(mode));
  await Promise.all([liveStream.settled(), stream.settled()]);
  // Both events run whichever sheet is asked for, not only for voices.
  settings.add(new LoadFunnyVoiceIndex(1));
  settings.add(new ToggleFunnyVoiceEvent(true));
  await settings.settled();
  if (sheet === "live-settings") showFloatBottomSheet(<LiveSettings asSheet />);
  // Opens the same widget as live-settings; only the room mode differs, live here and voice_party
  // there.
  if (sheet === "live-settings-video") showFloatBottomSheet(<LiveSettings asSheet />);
  if (sheet === "blur") {
    settings.add(new SetBgBlurDegreeEvent("medium"));
    showBlurLevelSheet(false);
  }
  if (sheet === "voices") showFunnyVoiceListSheet();
  if (sheet === "pin") {
    settings.add(new SetBoardPinEvent("12"));
    showBoardPinSheet(true);
  }
  if (sheet === "special-seat") {
    booking.add(new RegisterSpecialChairUpdate("1d"));
    showSpecialChairRegisterSheet();
  }
  if (sheet === "music") {
    // Only this branch initializes the engine. Waiting for rtc to settle lets that event finish
    // before the sheet can ask for music.
    rtc.add(new InitializeRtcEngine("harness"));
    await rtc.settled();
    showPlaySongBottomSheet();
  }
  // Shows up as data-ready="true" on the body. The show calls are not awaited, so it tells that
  // the sheet was requested, not that a transition has ended; if a step above throws, it is never
  // set.
  document.body.dataset.ready = "true";
}

// For the screenshot script: what the player and the engine hold.
Object.assign(window, {
  hostTools: {
    // Functions rather than values, so each call reads the state of that moment. The position is 0
    // as long as there is no engine.
    music: () => music.state,
    position: () => rtc.state.engine?.getEffectCurrentPosition(music.state.soundId) ?? 0,
  },
});

// Starts in a later task, when the module has run to its end and hostTools is already on window.
setTimeout(() => void open(), 0);
