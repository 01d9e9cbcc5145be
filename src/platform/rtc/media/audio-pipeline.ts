/*
 * Builds a Web Audio graph on demand and picks the track to publish. The microphone runs through
 * the voice chain into `mix`, where effect sounds join it, and on to the destination stream; an
 * analyser taps the microphone beside the chain. `graph` creates all of this once, and `stop`
 * takes it down so that a later call can build it again.
 */
import type { AudioEffectPreset } from "../rtc-engine";
import { EffectPlayer } from "./effect-player";
import { buildVoiceChain, type VoiceChain } from "./voice-presets";

/**
 * Each tick reads the latest 1024 samples, about 21 ms at 48 kHz, so sound between ticks is not
 * measured.
 */
const levelSampleMs = 100;

/**
 * The published audio: microphone, through the voice preset, mixed with the effect sounds. Without a
 * preset or a playing sound the microphone track itself is published (nothing in between).
 */
export class AudioPipeline {
  private context?: AudioContext;
  private destination?: MediaStreamAudioDestinationNode;
  private mix?: GainNode;
  private chain?: VoiceChain;
  private mic?: MediaStreamTrack;
  private micSource?: MediaStreamAudioSourceNode;
  private analyser?: AnalyserNode;
  private sampler?: ReturnType<typeof setInterval>;
  private peak = 0;
  private preset: AudioEffectPreset = "audioEffectOff";
  /**
   * The preset the current chain was built for. `graph` builds with the chosen preset itself, and
   * comparing the two spares `setPreset` a second build.
   */
  private chainPreset?: AudioEffectPreset;
  private player?: EffectPlayer;

  constructor(
    private readonly openMic: () => Promise<MediaStreamTrack>,
    private readonly onEffectFinished: (soundId: number) => void,
  ) {}

  get micTrack(): MediaStreamTrack | undefined {
    return this.mic;
  }

  /** The track to publish, or undefined without a microphone and sounds. */
  output(): MediaStreamTrack | undefined {
    // A paused sound still counts as active, so the mixed track stays in use until the sound ends
    // or is stopped.
    if (this.preset === "audioEffectOff" && !this.player?.active) return this.mic;
    return this.destination?.stream.getAudioTracks()[0];
  }

  /**
   * Reading this creates the audio context if there is none.
   */
  get effects(): EffectPlayer {
    this.graph();
    if (!this.player) throw new Error("Audio is not available");
    return this.player;
  }

  async setMic(on: boolean): Promise<void> {
    if (on && !this.mic) {
      const track = await this.openMic();
      this.mic = track;
      this.connectMic();
    } else if (!on && this.mic) {
      this.micSource?.disconnect();
      this.micSource = undefined;
      // Stopping the track ends the capture; the graph stays up for sounds and for the next
      // microphone.
      this.mic.stop();
      this.mic = undefined;
    }
  }

  setPreset(preset: AudioEffectPreset): void {
    this.preset = preset;
    // With no graph yet, the plain microphone is already what goes out.
    if (!this.context && preset === "audioEffectOff") return;
    const context = this.graph();
    if (this.chainPreset === preset) return;
    this.chain?.stop();
    this.chain = buildVoiceChain(context, preset);
    this.chainPreset = preset;
    if (this.mix) this.chain.output.connect(this.mix);
    // Disconnecting removes every output of the source, the analyser included, so `connectMic`
    // makes a new source and attaches both again.
    this.micSource?.disconnect();
    this.micSource = undefined;
    this.connectMic();
  }

  /** The loudest microphone level (0..1) since the last call. */
  takeLevel(): number {
    const level = this.peak;
    this.peak = 0;
    return level;
  }

  async stop(): Promise<void> {
    await this.setMic(false);
    this.player?.unloadAll();
    if (this.sampler) clearInterval(this.sampler);
    this.sampler = undefined;
    this.chain?.stop();
    const context = this.context;
    // The fields are cleared before the close is awaited, so a call to `graph` meanwhile makes a
    // new context instead of using the closing one. The chosen preset is kept.
    this.context = undefined;
    this.player = undefined;
    this.destination = undefined;
    this.mix = undefined;
    this.chain = undefined;
    this.chainPreset = undefined;
    this.analyser = undefined;
    await context?.close().catch(() => {});
  }

  private graph(): AudioContext {
    if (this.context) {
      // Browsers can hold a context suspended until the user interacts, so each use tries to
      // resume it.
      void this.context.resume().catch(() => {});
      return this.context;
    }
    const context = new AudioContext();
    this.context = context;
    this.destination = context.createMediaStreamDestination();
    this.mix = context.createGain();
    this.mix.connect(this.destination);
    this.chain = buildVoiceChain(context, this.preset);
    this.chainPreset = this.preset;
    this.chain.output.connect(this.mix);
    this.analyser = context.createAnalyser();
    this.analyser.fftSize = 1024;
    this.player = new EffectPlayer(context, this.mix, context.destination, this.onEffectFinished);
    const samples = new Float32Array(this.analyser.fftSize);
    this.sampler = setInterval(() => {
      if (!this.micSource || !this.analyser) return;
      this.analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const sample of samples) sum += sample * sample;
      // Root mean square of the samples, with the largest kept until `takeLevel`: a steady 0.5
      // gives 0.5.
      this.peak = Math.max(this.peak, Math.sqrt(sum / samples.length));
    }, levelSampleMs);
    void context.resume().catch(() => {});
    return context;
  }

  private connectMic(): void {
    // Without Web Audio the microphone is published as it is and has no level.
    if (!this.mic || typeof AudioContext === "undefined") return;
    const context = this.graph();
    if (!this.micSource) this.micSource = context.createMediaStreamSource(new MediaStream([this.mic]));
    if (this.chain) this.micSource.connect(this.chain.input);
    // Tapped before the voice chain, so a preset does not affect the measured level.
    if (this.analyser) this.micSource.connect(this.analyser);
  }
}
