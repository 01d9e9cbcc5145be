// Draws the host tool sheets over a stand-in room, for looking at them in a browser:
// host-tools.html?sheet=live-settings | live-settings-video | blur | voices | pin | special-seat | music
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ActiveSpeakerBloc } from "../../blocs/stream/blocs/active-speaker/active-speaker-bloc";
import { LiveStreamBloc } from "../../blocs/stream/blocs/live-stream/live-stream-bloc";
import { SetStreamEvent } from "../../blocs/stream/blocs/live-stream/live-stream-event";
import { MusicListBloc } from "../../blocs/stream/blocs/musics/music-list-bloc";
import { RegisterSpecialChairBloc } from "../../blocs/stream/blocs/register-special-chair/register-special-chair-bloc";
import { RegisterSpecialChairUpdate } from "../../blocs/stream/blocs/register-special-chair/register-special-chair-event";
import { RtcBloc } from "../../blocs/stream/blocs/rtc/rtc-bloc";
import { InitializeRtcEngine } from "../../blocs/stream/blocs/rtc/rtc-event";
import { StreamChatBloc } from "../../blocs/stream/blocs/stream-chat/stream-chat-bloc";
import { StreamNoticeBloc } from "../../blocs/stream/blocs/stream-notice/stream-notice-bloc";
import { StreamSettingsBloc } from "../../blocs/stream/blocs/stream-settings/stream-settings-bloc";
import {
  LoadFunnyVoiceIndex,
  SetBgBlurDegreeEvent,
  SetBoardPinEvent,
  ToggleFunnyVoiceEvent,
} from "../../blocs/stream/blocs/stream-settings/stream-settings-event";
import { StreamBloc } from "../../blocs/stream/stream-bloc";
import { ChangeStreamMode } from "../../blocs/stream/stream-event";
import { BlocRegistryProvider } from "../../lib/bloc/react";
import { BlocRegistry, blocEntry, setBlocRegistry } from "../../lib/bloc/registry";
import { NavigatorView } from "../../lib/navigation/navigator-view";
import "../../app/main-app.css";
import { navigatorKey } from "../../lib/navigation/navigator";
import { StreamModel } from "../../models/stream-model";
import { createAudioPicker } from "../../platform/audio-picker/create-audio-picker";
import { createRtcEngine } from "../../platform/rtc/create-rtc-engine";
import { CustomTheme } from "../../theme/app-theme";
import { themeRootStyle } from "../../theme/css-variables";
import { AppThemeContext } from "../../theme/theme-context";
import { MessageBarHost } from "../../widgets/common/message-bar-host";
import { showSpecialChairRegisterSheet } from "../../widgets/sheets/special-seat/show-special-chair-register-sheet";
import { showFunnyVoiceListSheet } from "../../widgets/stream/funny-voice/show-funny-voice-list-sheet";
import { LiveSettings } from "../../widgets/stream/live-settings/live-settings";
import { showBlurLevelSheet } from "../../widgets/stream/live-settings/show-blur-level-sheet";
import { showBoardPinSheet } from "../../widgets/stream/live-settings/show-board-pin-sheet";
import { showFloatBottomSheet } from "../../widgets/stream/live-settings/show-float-bottom-sheet";
import { showPlaySongBottomSheet } from "../../widgets/stream/music/show-play-song-bottom-sheet";

const sheet = new URLSearchParams(location.search).get("sheet") ?? "live-settings";

// The local engine plays music without a channel; its other calls are not used here.
const rtc = new RtcBloc(() => createRtcEngine("local"));
const liveStream = new LiveStreamBloc();
const stream = new StreamBloc({
  rtc,
  liveStream,
  chat: new StreamChatBloc(),
  notice: new StreamNoticeBloc(),
  activeSpeaker: new ActiveSpeakerBloc(),
});
const settings = new StreamSettingsBloc({ rtc, liveStream, repository: { changeBoardPin: async () => {} } });
const booking = new RegisterSpecialChairBloc(liveStream, { registerSpecialChair: async () => {} });
const music = new MusicListBloc({ rtc, source: createAudioPicker() });

const registry = new BlocRegistry([
  blocEntry(RtcBloc, () => rtc),
  blocEntry(LiveStreamBloc, () => liveStream),
  blocEntry(StreamBloc, () => stream),
  blocEntry(StreamSettingsBloc, () => settings),
  blocEntry(RegisterSpecialChairBloc, () => booking),
  blocEntry(MusicListBloc, () => music),
]);
setBlocRegistry(registry);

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

createRoot(document.getElementById("root") as HTMLElement).render(
  <StrictMode>
    <BlocRegistryProvider registry={registry}>
      <AppThemeContext.Provider value={theme}>
        <div className="app-root" data-theme={theme.brightness} style={themeRootStyle(theme)}>
          <div className="app-page-frame">
            <NavigatorView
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

async function open(): Promise<void> {
  while (!navigatorKey.current) await new Promise((resolve) => setTimeout(resolve, 20));
  const mode = ["special-seat", "live-settings", "pin"].includes(sheet) ? "voice_party" : "live";
  liveStream.add(new SetStreamEvent(StreamModel.fromJson({ _id: "room-1", mode })));
  stream.add(new ChangeStreamMode(mode));
  await Promise.all([liveStream.settled(), stream.settled()]);
  settings.add(new LoadFunnyVoiceIndex(1));
  settings.add(new ToggleFunnyVoiceEvent(true));
  await settings.settled();
  if (sheet === "live-settings") showFloatBottomSheet(undefined, <LiveSettings asSheet />);
  if (sheet === "live-settings-video") showFloatBottomSheet(undefined, <LiveSettings asSheet />);
  if (sheet === "blur") {
    settings.add(new SetBgBlurDegreeEvent("medium"));
    showBlurLevelSheet(undefined, false);
  }
  if (sheet === "voices") showFunnyVoiceListSheet(undefined);
  if (sheet === "pin") {
    settings.add(new SetBoardPinEvent("12"));
    showBoardPinSheet(undefined, true);
  }
  if (sheet === "special-seat") {
    booking.add(new RegisterSpecialChairUpdate("1d"));
    showSpecialChairRegisterSheet(undefined);
  }
  if (sheet === "music") {
    rtc.add(new InitializeRtcEngine("harness"));
    await rtc.settled();
    showPlaySongBottomSheet(undefined);
  }
  document.body.dataset.ready = "true";
}

// For the screenshot script: what the player and the engine hold.
Object.assign(window, {
  hostTools: {
    music: () => music.state,
    position: () => rtc.state.engine?.getEffectCurrentPosition(music.state.soundId) ?? 0,
  },
});

setTimeout(() => void open(), 0);
