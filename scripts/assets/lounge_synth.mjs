// Synthesised "lounge" music for the generated tracks: slow seventh-chord progressions played by
// a soft electric-piano-like voice over a warm pad and a plucked bass, then MP3-encoded (mono,
// low bit rate, so the whole app stays small). Everything is computed from the description, so
// the same description always gives the same file.
import { Mp3Encoder } from '@breezystack/lamejs';

export const SAMPLE_RATE = 22050;
export const BIT_RATE_KBPS = 32;

/** Chord progressions as MIDI note numbers (bass note first). */
const PROGRESSIONS = [
  [[38, 62, 65, 69, 72], [43, 62, 65, 67, 71], [36, 60, 64, 67, 71], [45, 60, 64, 67, 69]], // Dm7 G7 Cmaj7 Am7
  [[41, 64, 65, 69, 72], [40, 62, 64, 67, 71], [38, 60, 62, 65, 69], [43, 59, 62, 65, 67]], // Fmaj7 Em7 Dm7 G7
  [[45, 60, 64, 67, 69], [38, 60, 62, 65, 69], [43, 59, 62, 65, 67], [36, 59, 64, 67, 72]], // Am7 Dm7 G7 Cmaj7
  [[36, 64, 67, 71, 74], [33, 60, 64, 67, 72], [41, 60, 64, 65, 69], [43, 62, 65, 67, 71]], // Cmaj9 Am Fmaj7 G7
];

const frequency = (midi) => 440 * 2 ** ((midi - 69) / 12);

/** A small deterministic random source, so "random" ornaments repeat exactly. */
function random(seed) {
  let state = (seed * 2654435761) >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

/**
 * Renders a track: `{ seconds, progression, transpose, bpm, seed }` → mono samples in -1..1.
 */
export function renderLounge({ seconds, progression = 0, transpose = 0, bpm = 72, seed = 1 }) {
  const length = Math.round(seconds * SAMPLE_RATE);
  const out = new Float32Array(length);
  const chords = PROGRESSIONS[progression % PROGRESSIONS.length];
  const beat = 60 / bpm;
  const chordSeconds = beat * 4;
  const rand = random(seed);

  const addNote = (start, midi, duration, gain, kind) => {
    const f = frequency(midi + transpose);
    const from = Math.round(start * SAMPLE_RATE);
    const to = Math.min(length, Math.round((start + duration + 1.2) * SAMPLE_RATE));
    for (let i = from; i < to; i++) {
      const t = (i - from) / SAMPLE_RATE;
      let v;
      if (kind === 'pad') {
        const env = Math.min(1, t / 0.8) * (t > duration ? Math.exp(-(t - duration) * 3) : 1);
        v = env * (Math.sin(2 * Math.PI * f * t) + 0.5 * Math.sin(2 * Math.PI * f * 1.003 * t + 1));
      } else if (kind === 'bass') {
        const env = Math.min(1, t / 0.01) * Math.exp(-t * 2.2);
        v = env * (Math.sin(2 * Math.PI * f * t) + 0.2 * Math.sin(4 * Math.PI * f * t));
      } else {
        const env = Math.min(1, t / 0.008) * Math.exp(-t * 1.6);
        const tremolo = 1 + 0.15 * Math.sin(2 * Math.PI * 4.5 * t);
        v = env * tremolo * (Math.sin(2 * Math.PI * f * t) + 0.35 * Math.exp(-t * 4) * Math.sin(4 * Math.PI * f * t));
      }
      out[i] += gain * v;
    }
  };

  for (let start = 0, n = 0; start < seconds; start += chordSeconds, n++) {
    const [bass, ...tones] = chords[n % chords.length];
    const hold = Math.min(chordSeconds, seconds - start);
    for (const tone of tones) addNote(start, tone - 12, hold, 0.035, 'pad');
    addNote(start, bass, beat * 2, 0.22, 'bass');
    if (hold > beat * 2) addNote(start + beat * 2, bass + 7, beat * 2, 0.14, 'bass');
    for (let b = 0; b < 4 && start + b * beat < seconds; b += 2) {
      const swing = b === 0 ? 0 : beat * 0.08;
      tones.forEach((tone, k) => addNote(start + b * beat + swing + k * 0.012, tone, beat * 2, b === 0 ? 0.07 : 0.05, 'piano'));
    }
    // A light melodic ornament now and then.
    if (rand() > 0.4) addNote(start + beat * 3, tones[Math.floor(rand() * tones.length)] + 12, beat, 0.05, 'piano');
  }

  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const fadeIn = SAMPLE_RATE * 0.4;
  const fadeOut = SAMPLE_RATE * Math.min(2, seconds / 4);
  for (let i = 0; i < length; i++) {
    const edge = Math.min(1, i / fadeIn, (length - i) / fadeOut);
    out[i] = (out[i] / (peak || 1)) * 0.6 * edge;
  }
  return out;
}

/** MP3-encodes mono samples in -1..1. */
export function encodeMp3(samples) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BIT_RATE_KBPS);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  const parts = [];
  const block = 1152 * 8;
  for (let i = 0; i < pcm.length; i += block) parts.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + block))));
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}
