/*
 * Builds the Web Audio graph that gives a voice its preset sound. A table maps each preset to an
 * ordered list of stages, and the builder turns each stage into a node wired behind the previous
 * one. The caller feeds the input and takes the result from the output. It must call stop when
 * done with the chain, because modulating oscillators run until then.
 */
import type { AudioEffectPreset } from "../rtc-engine";

/** A chain of nodes between the microphone and what is published, and how to take it apart. */
export interface VoiceChain {
  input: AudioNode;
  output: AudioNode;
  stop(): void;
}

type Stage =
  | { kind: "filter"; type: BiquadFilterType; frequency: number; gain?: number; q?: number }
  | { kind: "drive"; amount: number }
  | { kind: "ring"; frequency: number; depth: number }
  | { kind: "tremolo"; frequency: number; depth: number };

// Web Audio has no pitch shifter; each preset shapes the voice with filters, drive and modulation.
const presetStages: Record<Exclude<AudioEffectPreset, "audioEffectOff">, Stage[]> = {
  voiceChangerEffectUncle: [
    { kind: "filter", type: "lowshelf", frequency: 250, gain: 6 },
    { kind: "filter", type: "peaking", frequency: 2500, gain: -4, q: 1 },
  ],
  voiceChangerEffectOldman: [
    { kind: "filter", type: "bandpass", frequency: 900, q: 0.7 },
    { kind: "tremolo", frequency: 6, depth: 0.35 },
  ],
  voiceChangerEffectBoy: [
    { kind: "filter", type: "highpass", frequency: 200 },
    { kind: "filter", type: "highshelf", frequency: 2500, gain: 6 },
  ],
  voiceChangerEffectSister: [
    { kind: "filter", type: "highpass", frequency: 250 },
    { kind: "filter", type: "peaking", frequency: 3200, gain: 5, q: 1.2 },
  ],
  voiceChangerEffectGirl: [
    { kind: "filter", type: "highpass", frequency: 350 },
    { kind: "filter", type: "highshelf", frequency: 3000, gain: 9 },
  ],
  voiceChangerEffectPigking: [
    { kind: "filter", type: "lowpass", frequency: 1400 },
    { kind: "ring", frequency: 40, depth: 0.6 },
    { kind: "drive", amount: 8 },
  ],
  voiceChangerEffectHulk: [
    { kind: "filter", type: "lowshelf", frequency: 200, gain: 10 },
    { kind: "drive", amount: 25 },
    { kind: "filter", type: "lowpass", frequency: 2200 },
  ],
};

/**
 * Samples a soft-clipping curve over inputs from -1 to just under 1. Quiet parts are lifted while
 * full scale stays at 1: with amount 8, index 768 gives x = 0.5 and 9 * 0.5 / (1 + 4) = 0.9.
 */
function driveCurve(amount: number): Float32Array<ArrayBuffer> {
  const curve = new Float32Array(1024);
  for (let i = 0; i < curve.length; i += 1) {
    const x = (i * 2) / curve.length - 1;
    curve[i] = ((1 + amount) * x) / (1 + amount * Math.abs(x));
  }
  return curve;
}

/** The preset's chain; audioEffectOff is a plain pass-through. */
export function buildVoiceChain(context: BaseAudioContext, preset: AudioEffectPreset): VoiceChain {
  const input = context.createGain();
  // Input and output are the same node here, so disconnecting the input also cuts whatever the
  // caller connected the output to.
  if (preset === "audioEffectOff") return { input, output: input, stop: () => input.disconnect() };
  const nodes: AudioNode[] = [input];
  const sources: AudioScheduledSourceNode[] = [];
  let last: AudioNode = input;
  for (const stage of presetStages[preset]) {
    let node: AudioNode;
    if (stage.kind === "filter") {
      const filter = context.createBiquadFilter();
      filter.type = stage.type;
      filter.frequency.value = stage.frequency;
      if (stage.gain !== undefined) filter.gain.value = stage.gain;
      if (stage.q !== undefined) filter.Q.value = stage.q;
      node = filter;
    } else if (stage.kind === "drive") {
      const shaper = context.createWaveShaper();
      shaper.curve = driveCurve(stage.amount);
      node = shaper;
    } else {
      // Ring modulation and tremolo: an oscillator swings the gain around its resting value.
      const gain = context.createGain();
      // A signal connected to an AudioParam adds to its value. Ring rests at 0 and swings by 1,
      // multiplying the voice by the sine. Tremolo with depth 0.35 rests at 0.65 and swings
      // between 0.3 and 1, so it never amplifies.
      gain.gain.value = stage.kind === "ring" ? 0 : 1 - stage.depth;
      const oscillator = context.createOscillator();
      oscillator.frequency.value = stage.frequency;
      const depth = context.createGain();
      depth.gain.value = stage.kind === "ring" ? 1 : stage.depth;
      oscillator.connect(depth).connect(gain.gain);
      oscillator.start();
      sources.push(oscillator);
      // The depth node feeds a parameter rather than the voice path, so it is listed separately
      // for stop to disconnect.
      nodes.push(depth);
      node = gain;
    }
    last.connect(node);
    nodes.push(node);
    last = node;
  }
  return {
    input,
    output: last,
    stop: () => {
      // A stopped oscillator cannot be started again, so a chain with modulation has to be rebuilt
      // after stop.
      for (const source of sources) source.stop();
      for (const node of nodes) node.disconnect();
    },
  };
}
