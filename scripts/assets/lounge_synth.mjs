// Synthesised "lounge" music for the generated tracks, in song form: an intro, themes over
// seventh-chord progressions, a bridge in another harmony, a solo chorus and an outro, played by
// an electric piano, a pad, a bass, a lead voice (vibraphone, flute or piano) and soft drums in
// one of four feels, with a small room reverb. The result is MP3-encoded (mono, low bit rate, so
// the whole app stays small). Everything is computed from the description, so the same
// description always gives the same file.
import { Mp3Encoder } from '@breezystack/lamejs';

export const SAMPLE_RATE = 16000;
export const BIT_RATE_KBPS = 32;

const SR = SAMPLE_RATE;

// A sine table: one lookup per oscillator sample instead of Math.sin (a three-minute track runs
// tens of millions of oscillator samples).
const TABLE_SIZE = 4096;
const SINE = new Float32Array(TABLE_SIZE);
for (let i = 0; i < TABLE_SIZE; i++) SINE[i] = Math.sin((2 * Math.PI * i) / TABLE_SIZE);
/** sin(2π·phase) for any phase in turns. */
const sin = (phase) => SINE[((phase - Math.floor(phase)) * TABLE_SIZE) | 0];

const frequency = (midi) => 440 * 2 ** ((midi - 69) / 12);

/** Chord qualities as intervals above the root. */
const QUALITIES = {
  maj7: [0, 4, 7, 11, 14],
  m7: [0, 3, 7, 10, 14],
  dom7: [0, 4, 7, 10, 14],
  m7b5: [0, 3, 6, 10],
  dim7: [0, 3, 6, 9],
  six: [0, 4, 7, 9, 14],
};

/** Progressions in C, one chord a bar: [root in semitones above the key, quality]. */
/** @type {[degree: number, quality: keyof typeof QUALITIES][][]} */
const PROGRESSIONS = [
  [
    [2, 'm7'],
    [7, 'dom7'],
    [0, 'maj7'],
    [9, 'm7'],
  ], // Dm7 G7 Cmaj7 Am7
  [
    [5, 'maj7'],
    [4, 'm7'],
    [2, 'm7'],
    [7, 'dom7'],
  ], // Fmaj7 Em7 Dm7 G7
  [
    [9, 'm7'],
    [2, 'm7'],
    [7, 'dom7'],
    [0, 'maj7'],
  ], // Am7 Dm7 G7 Cmaj7
  [
    [0, 'maj7'],
    [9, 'm7'],
    [5, 'maj7'],
    [7, 'dom7'],
  ], // Cmaj9 Am9 Fmaj7 G9
  [
    [11, 'm7b5'],
    [4, 'dom7'],
    [9, 'm7'],
    [9, 'm7'],
  ], // Bm7b5 E7 Am9 Am9
  [
    [0, 'maj7'],
    [2, 'm7'],
    [4, 'm7'],
    [3, 'dim7'],
  ], // Cmaj7 Dm7 Em7 Ebdim7
  [
    [5, 'maj7'],
    [10, 'dom7'],
    [9, 'm7'],
    [2, 'dom7'],
  ], // Fmaj7 Bb7 Am7 D7
  [
    [3, 'maj7'],
    [2, 'm7'],
    [1, 'maj7'],
    [0, 'six'],
  ], // Ebmaj7 Dm7 Dbmaj7 C6
];

/** The feels: how the rhythm section plays and where the off-beat eighth falls. */
const FEELS = {
  ballad: { swing: 0.6, drums: 'brushes', bass: 'two', comp: 'whole', lead: 'vibes' },
  swing: { swing: 0.64, drums: 'ride', bass: 'walk', comp: 'charleston', lead: 'vibes' },
  bossa: { swing: 0.5, drums: 'bossa', bass: 'bossa', comp: 'bossa', lead: 'flute' },
  groove: { swing: 0.55, drums: 'groove', bass: 'groove', comp: 'offbeats', lead: 'piano' },
};

/** A small deterministic random source, so "random" choices repeat exactly. */
function random(seed) {
  let state = (seed * 2654435761) >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 0x100000000;
  };
}

/** Puts `midi` into the octave range [low, low + 12). */
function inRange(midi, low) {
  let p = midi;
  while (p < low) p += 12;
  while (p >= low + 12) p -= 12;
  return p;
}

/** A chord in the track's key: its bass root, a rootless piano voicing and the tones a line may use. */
function chordOf([degree, quality], key) {
  const root = degree + key;
  const intervals = QUALITIES[quality];
  const voicing = [...new Set(intervals.slice(1).map((i) => inRange(root + i, 53)))].sort(
    (a, b) => a - b,
  );
  return { bass: inRange(root, 36), voicing, tones: intervals.map((i) => root + i), root };
}

// ---- The voices. Each adds one note into `out` (and its reverb send into `wet`). ----

/** The samples a note covers: from its start, held for `hold` seconds, ringing `ring` more. */
function span(out, start, hold, ring) {
  const from = Math.max(0, Math.round(start * SR));
  const holdEnd = from + Math.round(hold * SR);
  return { from, holdEnd, to: Math.min(out.length, holdEnd + Math.round(ring * SR)) };
}

/** Electric piano: a frequency-modulated tine whose brightness fades as the note rings. */
function epiano(out, wet, start, midi, hold, gain, send) {
  const f = frequency(midi) / SR;
  const { from, holdEnd, to } = span(out, start, hold, 0.5);
  let phase = 0;
  let env = 1;
  let index = 1.6;
  const decay = Math.exp(-1.3 / SR);
  const release = Math.exp(-9 / SR);
  const indexDecay = Math.exp(-6 / SR);
  for (let i = from; i < to; i++) {
    const t = i - from;
    const attack = t < 60 ? t / 60 : 1;
    env *= i < holdEnd ? decay : release;
    index = 0.25 + (index - 0.25) * indexDecay;
    phase += f;
    const v = attack * env * sin(phase + index * 0.16 * sin(phase));
    out[i] += gain * v;
    wet[i] += gain * send * v;
    if (env < 0.002) break;
  }
}

/** Vibraphone: a sine with a fast-fading fourth partial and the motor's tremolo. */
function vibes(out, wet, start, midi, hold, gain, send) {
  const f = frequency(midi) / SR;
  const { from, holdEnd, to } = span(out, start, hold, 0.8);
  let phase = 0;
  let env = 1;
  let bright = 0.3;
  const decay = Math.exp(-1.1 / SR);
  const release = Math.exp(-5 / SR);
  const brightDecay = Math.exp(-10 / SR);
  const motor = 5.2 / SR;
  for (let i = from; i < to; i++) {
    const t = i - from;
    const attack = t < 40 ? t / 40 : 1;
    env *= i < holdEnd ? decay : release;
    bright *= brightDecay;
    phase += f;
    const tremolo = 1 - 0.25 * (0.5 + 0.5 * sin(t * motor));
    const v = attack * env * tremolo * (sin(phase) + bright * sin(phase * 4));
    out[i] += gain * v;
    wet[i] += gain * send * v;
    if (env < 0.002) break;
  }
}

/** Flute: a soft sustained tone with a little vibrato and breath. */
function flute(out, wet, start, midi, hold, gain, send, noise) {
  const f = frequency(midi) / SR;
  const { from, holdEnd, to } = span(out, start, hold, 0.25);
  let phase = 0;
  let breath = 0;
  const vibrato = 5 / SR;
  for (let i = from; i < to; i++) {
    const t = i - from;
    const attack = Math.min(1, t / (0.06 * SR));
    const env = i < holdEnd ? attack : attack * Math.exp(-(i - holdEnd) / (0.06 * SR));
    const depth = Math.min(1, t / (0.4 * SR)) * 0.004;
    phase += f * (1 + depth * sin(t * vibrato));
    breath += 0.2 * (noise() - 0.5 - breath);
    const v = env * (sin(phase) + 0.12 * sin(phase * 2) + 0.35 * breath);
    out[i] += gain * v;
    wet[i] += gain * send * v;
  }
}

/** Pad: three slightly detuned sines per tone, swelling in and out. */
function pad(out, wet, start, midi, hold, gain, send) {
  const f = frequency(midi) / SR;
  const { from, holdEnd, to } = span(out, start, hold, 1.2);
  const rise = 0.9 * SR;
  let a = 0;
  let b = 0.33;
  let c = 0.66;
  for (let i = from; i < to; i++) {
    const t = i - from;
    const env =
      (t < rise ? t / rise : 1) * (i < holdEnd ? 1 : Math.exp(-(i - holdEnd) / (0.45 * SR)));
    a += f * 0.997;
    b += f;
    c += f * 1.004;
    const v = env * (sin(a) + sin(b) + sin(c) + 0.3 * sin(b * 2));
    out[i] += gain * v;
    wet[i] += gain * send * v;
  }
}

/** Bass: a round plucked tone with its second and third harmonics, so small speakers carry it. */
function bass(out, wet, start, midi, hold, gain) {
  const f = frequency(midi) / SR;
  const { from, holdEnd, to } = span(out, start, hold, 0.12);
  let phase = 0;
  let env = 1;
  const decay = Math.exp(-1.6 / SR);
  const release = Math.exp(-40 / SR);
  for (let i = from; i < to; i++) {
    const t = i - from;
    const attack = t < 30 ? t / 30 : 1;
    env *= i < holdEnd ? decay : release;
    phase += f;
    const v = attack * env * (sin(phase) + 0.35 * sin(phase * 2) + 0.12 * sin(phase * 3));
    out[i] += gain * v;
    wet[i] += gain * 0.05 * v;
  }
}

/** A drum sound: a pitched body and filtered noise, each with its own decay. */
function hit(
  out,
  wet,
  start,
  {
    tone = 0,
    toneGain = 1,
    toneDecay = 30,
    noiseGain = 0,
    noiseDecay = 40,
    bright = 0.5,
    drop = 0,
  },
  gain,
  noise,
  send = 0.15,
) {
  const from = Math.max(0, Math.round(start * SR));
  const to = Math.min(out.length, from + Math.round(0.6 * SR));
  let phase = 0;
  let low = 0;
  let toneEnv = 1;
  let noiseEnv = 1;
  const toneStep = Math.exp(-toneDecay / SR);
  const noiseStep = Math.exp(-noiseDecay / SR);
  for (let i = from; i < to; i++) {
    const t = (i - from) / SR;
    phase += (tone * (1 + drop * Math.exp(-t * 40))) / SR;
    toneEnv *= toneStep;
    noiseEnv *= noiseStep;
    const n = noise() * 2 - 1;
    low += (1 - bright) * (n - low);
    // The high-passed part of the noise: what is left once its low part is taken away.
    const v =
      (tone ? toneGain * toneEnv * (sin(phase) + 0.6 * sin(phase * 1.48)) : 0) +
      noiseGain * noiseEnv * (n - low);
    out[i] += gain * v;
    wet[i] += gain * send * v;
    if (toneEnv < 0.001 && noiseEnv < 0.001) break;
  }
}

/** A brush swept over the snare through one beat: soft noise that rises and falls. */
function sweep(out, wet, start, seconds, gain, noise) {
  const from = Math.max(0, Math.round(start * SR));
  const length = Math.round(seconds * SR);
  const to = Math.min(out.length, from + length);
  let low = 0;
  let band = 0;
  for (let i = from; i < to; i++) {
    const x = (i - from) / length;
    const env = Math.sin(Math.PI * x) ** 2;
    const n = noise() * 2 - 1;
    low += 0.5 * (n - low);
    band += 0.3 * (n - low - band);
    out[i] += gain * env * band;
    wet[i] += gain * 0.2 * env * band;
  }
}

const SOUNDS = {
  kick: { tone: 58, toneDecay: 14, drop: 1.2, noiseGain: 0.15, noiseDecay: 60, bright: 0.2 },
  ride: { tone: 3700, toneGain: 0.2, toneDecay: 16, noiseGain: 0.7, noiseDecay: 12, bright: 0.9 },
  hat: { noiseGain: 0.8, noiseDecay: 90, bright: 0.95 },
  shaker: { noiseGain: 0.5, noiseDecay: 60, bright: 0.9 },
  rim: { tone: 1750, toneDecay: 70, noiseGain: 0.5, noiseDecay: 120, bright: 0.7 },
  snare: { tone: 190, toneDecay: 25, noiseGain: 0.9, noiseDecay: 22, bright: 0.6 },
};

// ---- The arrangement. ----

/** One-bar rhythms of a melody: [eighth the note starts on, its length in eighths]. */
const MELODY_RHYTHMS = [
  [
    [0, 3],
    [3, 1],
    [4, 4],
  ],
  [
    [0, 2],
    [2, 2],
    [4, 2],
    [6, 2],
  ],
  [
    [1, 2],
    [3, 1],
    [4, 3],
  ],
  [
    [0, 6],
    [6, 2],
  ],
  [
    [0, 1],
    [1, 1],
    [2, 2],
    [5, 3],
  ],
  [
    [2, 2],
    [4, 1],
    [5, 3],
  ],
  [[0, 8]],
];

/**
 * A four-bar tune over the progression: a contour walked through each bar's chord tones, the
 * last note long and resting on the chord. Notes: { bar, eighth, length, midi }.
 */
function composeTune(chords, rand, low, density) {
  const notes = [];
  let pitch = low + 7 + Math.floor(rand() * 5);
  chords.forEach((chord, bar) => {
    const last = bar === chords.length - 1;
    const rhythm = last
      ? [
          [0, 2],
          [2, 6],
        ]
      : MELODY_RHYTHMS[Math.floor(rand() * (density ? 5 : MELODY_RHYTHMS.length))];
    const candidates = [];
    for (let octave = 0; octave <= 96; octave += 12) {
      for (const tone of chord.tones) {
        const p = tone + octave;
        if (p >= low && p <= low + 17) candidates.push(p);
      }
    }
    for (const [eighth, length] of rhythm) {
      const target = pitch + Math.round((rand() - 0.5) * 7);
      candidates.sort((a, b) => Math.abs(a - target) - Math.abs(b - target));
      pitch = candidates[rand() < 0.7 ? 0 : Math.min(1, candidates.length - 1)];
      notes.push({ bar, eighth, length, midi: pitch });
    }
  });
  return notes;
}

/** The song form: an intro, the sections that fill the time, and an outro. */
function songForm(totalBars) {
  if (totalBars < 12) return [{ kind: 'A', bars: totalBars }];
  const body = ['A', 'B', 'A', 'bridge', 'solo', 'B', 'A', 'bridge', 'solo', 'B'];
  const form = [{ kind: 'intro', bars: 4 }];
  let left = totalBars - 8;
  for (let n = 0; left >= 8; n++, left -= 8) form.push({ kind: body[n % body.length], bars: 8 });
  if (left > 0) form.push({ kind: 'A', bars: left });
  form.push({ kind: 'outro', bars: 4 });
  return form;
}

/** What each part of the form asks of the band: loudness of drums, comping and lead. */
const SECTIONS = {
  intro: { drums: 0, comp: 0.7, pad: 1, lead: 0, bass: 0.6 },
  A: { drums: 1, comp: 1, pad: 0.6, lead: 1, bass: 1 },
  B: { drums: 1, comp: 1, pad: 0.8, lead: 1.1, bass: 1 },
  bridge: { drums: 0.6, comp: 0.9, pad: 1, lead: 0.9, bass: 0.9 },
  solo: { drums: 1.15, comp: 0.8, pad: 0.4, lead: 1, bass: 1 },
  outro: { drums: 0.3, comp: 0.8, pad: 1, lead: 0, bass: 0.7 },
};

/** Schroeder's room: four damped combs in parallel, then two all-passes. */
function reverb(wet) {
  const out = new Float32Array(wet.length);
  for (const delay of [557, 593, 641, 677]) {
    const line = new Float32Array(delay);
    let k = 0;
    let filtered = 0;
    for (let i = 0; i < wet.length; i++) {
      const y = line[k];
      filtered = y * 0.7 + filtered * 0.3;
      line[k] = wet[i] + filtered * 0.8;
      out[i] += y * 0.25;
      k = k + 1 === delay ? 0 : k + 1;
    }
  }
  for (const delay of [225, 76]) {
    const line = new Float32Array(delay);
    let k = 0;
    for (let i = 0; i < out.length; i++) {
      const buffered = line[k];
      const x = out[i];
      line[k] = x + buffered * 0.5;
      out[i] = buffered - x * 0.5;
      k = k + 1 === delay ? 0 : k + 1;
    }
  }
  return out;
}

/**
 * Renders a track: `{ seconds, progression, transpose, bpm, seed, feel }` → mono samples in
 * -1..1. `feel` is "ballad", "swing", "bossa" or "groove"; the bridge borrows another
 * progression a fourth up.
 */
/**
 * @param {{ seconds: number, progression?: number, transpose?: number, bpm?: number, seed?: number, feel?: string }} track
 * @returns {Float32Array}
 */
export function renderLounge({
  seconds,
  progression = 0,
  transpose = 0,
  bpm = 72,
  seed = 1,
  feel = 'ballad',
}) {
  const length = Math.round(seconds * SR);
  const out = new Float32Array(length);
  const wet = new Float32Array(length);
  const style = FEELS[feel] ?? FEELS.ballad;
  const rand = random(seed);
  const noise = random(seed + 7919);
  const beat = 60 / bpm;
  const barSeconds = beat * 4;
  const eighth = (n) => Math.floor(n / 2) * beat + (n % 2 ? style.swing * beat : 0);
  const key = transpose;
  const main = PROGRESSIONS[progression % PROGRESSIONS.length].map((c) => chordOf(c, key));
  const bridge = PROGRESSIONS[(progression + 3) % PROGRESSIONS.length].map((c) =>
    chordOf(c, key + 5),
  );
  const lead = style.lead === 'vibes' ? vibes : style.lead === 'piano' ? epiano : flute;
  const leadLow = style.lead === 'flute' ? 67 : 62;
  const themes = {
    A: composeTune(main, rand, leadLow, false),
    B: composeTune(main, rand, leadLow + 3, false),
    bridge: composeTune(bridge, rand, leadLow, false),
  };

  // Room for the last chord to ring: the form fills the time before it.
  const tail = Math.min(4, seconds / 4);
  const form = songForm(Math.max(1, Math.floor((seconds - tail) / barSeconds)));
  let bar = 0;
  for (const section of form) {
    const level = SECTIONS[section.kind];
    const chords = section.kind === 'bridge' ? bridge : main;
    for (let b = 0; b < section.bars; b++, bar++) {
      const start = bar * barSeconds;
      if (start >= seconds) break;
      const chord = chords[b % chords.length];
      const lastBar = section.kind === 'outro' && b === section.bars - 1;
      const hold = lastBar ? barSeconds + tail : barSeconds;

      for (const tone of chord.voicing)
        pad(out, wet, start, tone - 12, hold, 0.018 * level.pad, 0.5);
      comp(out, wet, style.comp, start, chord, beat, eighth, 0.055 * level.comp, lastBar, rand);
      bassLine(
        out,
        wet,
        style.bass,
        start,
        chord,
        chords[(b + 1) % chords.length],
        beat,
        eighth,
        0.2 * level.bass,
        lastBar,
        rand,
      );
      if (level.drums > 0 && !lastBar)
        drums(out, wet, style.drums, start, beat, eighth, 0.09 * level.drums, b, noise);

      if (level.lead > 0) {
        const gain = 0.12 * level.lead;
        if (section.kind === 'solo') {
          // A solo: new phrases each time, busier, an octave of room above the tune.
          if (b % 4 === 0) themes.solo = composeTune(chords, rand, leadLow + 2, true);
          for (const note of themes.solo.filter((n) => n.bar === b % 4)) {
            lead(
              out,
              wet,
              start + eighth(note.eighth),
              note.midi,
              note.length * beat * 0.5,
              gain,
              0.3,
              noise,
            );
            if (rand() < 0.35)
              lead(
                out,
                wet,
                start + eighth(note.eighth + 1),
                note.midi + (rand() < 0.5 ? 2 : -1),
                beat * 0.4,
                gain * 0.7,
                0.3,
                noise,
              );
          }
        } else {
          const tune = themes[section.kind] ?? themes.A;
          // The second half of a section answers the first an octave up when the section repeats.
          const lift = b >= 4 && section.kind !== 'bridge' && rand() < 0.25 ? 12 : 0;
          for (const note of tune.filter((n) => n.bar === b % 4)) {
            lead(
              out,
              wet,
              start + eighth(note.eighth),
              note.midi + lift,
              note.length * beat * 0.5,
              gain,
              0.35,
              noise,
            );
          }
        }
      }
    }
  }

  const room = reverb(wet);
  let peak = 0;
  let energy = 0;
  for (let i = 0; i < length; i++) {
    const v = out[i] + room[i];
    out[i] = v;
    peak = Math.max(peak, Math.abs(v));
    energy += v * v;
  }
  // The same loudness for every track, without clipping its peaks.
  const rms = Math.sqrt(energy / (length || 1));
  const gain = Math.min(0.9 / (peak || 1), 0.14 / (rms || 1));
  const fadeIn = SR * Math.min(0.4, seconds / 8);
  const fadeOut = SR * Math.min(3, seconds / 4);
  for (let i = 0; i < length; i++) {
    const edge = Math.min(1, i / fadeIn, (length - i) / fadeOut);
    out[i] = Math.tanh(out[i] * gain * 1.1) * edge;
  }
  return out;
}

/** The piano's chords through one bar. */
function comp(out, wet, pattern, start, chord, beat, eighth, gain, lastBar, rand) {
  const strike = (at, hold, g) =>
    chord.voicing.forEach((tone, k) =>
      epiano(out, wet, start + at + k * 0.011, tone, hold, g, 0.3),
    );
  if (lastBar || pattern === 'whole') {
    strike(0, beat * (lastBar ? 8 : 3.5), gain * 1.1);
    if (!lastBar && rand() < 0.5) strike(eighth(5), beat * 1.2, gain * 0.6);
  } else if (pattern === 'charleston') {
    strike(0, beat * 1.2, gain);
    strike(eighth(3), beat * 1.5, gain * 0.8);
    if (rand() < 0.3) strike(eighth(7), beat * 0.6, gain * 0.6);
  } else if (pattern === 'bossa') {
    for (const [n, len] of [
      [0, 1.4],
      [3, 1],
      [6, 1.2],
    ])
      strike(eighth(n), beat * len, gain * 0.8);
  } else {
    strike(beat, beat * 0.6, gain * 0.8);
    strike(beat * 3, beat * 0.6, gain * 0.8);
  }
}

/** The bass through one bar, leading into the next chord. */
function bassLine(out, wet, pattern, start, chord, next, beat, eighth, gain, lastBar, rand) {
  const root = chord.bass;
  const fifth = root + 7 >= 48 ? root - 5 : root + 7;
  if (lastBar) return bass(out, wet, start, root, beat * 6, gain);
  if (pattern === 'walk') {
    const third = chord.tones[1] - chord.root + root;
    const approach = next.bass + (rand() < 0.5 ? -1 : 1);
    [root, rand() < 0.5 ? third : fifth, fifth, approach].forEach((midi, n) =>
      bass(out, wet, start + n * beat, midi, beat * 0.9, gain),
    );
  } else if (pattern === 'bossa') {
    for (const [n, midi, len] of [
      [0, root, 2.8],
      [3, fifth, 0.9],
      [4, fifth, 2.8],
      [7, root, 0.9],
    ])
      bass(out, wet, start + eighth(n), midi, len * beat * 0.5, gain);
  } else if (pattern === 'groove') {
    for (const [n, midi, len] of [
      [0, root, 1.5],
      [3, root, 0.8],
      [4, fifth, 1.5],
      [6, root + 12, 0.8],
    ])
      bass(out, wet, start + eighth(n), midi, len * beat * 0.5, gain);
  } else {
    bass(out, wet, start, root, beat * 1.9, gain);
    bass(out, wet, start + 2 * beat, fifth, beat * 1.9, gain * 0.85);
  }
}

/** The drums through one bar; every fourth bar ends with a small fill. */
function drums(out, wet, pattern, start, beat, eighth, gain, bar, noise) {
  const at = (n) => start + eighth(n);
  const fill = bar % 4 === 3;
  if (pattern === 'brushes') {
    for (let n = 0; n < 4; n++) sweep(out, wet, start + n * beat, beat, gain * 0.5, noise);
    hit(out, wet, start, SOUNDS.kick, gain * 0.8, noise);
    for (const n of [2, 6]) hit(out, wet, at(n), SOUNDS.hat, gain * 0.35, noise);
  } else if (pattern === 'ride') {
    for (const n of [0, 2, 3, 4, 6, 7])
      hit(out, wet, at(n), SOUNDS.ride, gain * (n % 2 ? 0.35 : 0.5), noise);
    for (const n of [2, 6]) hit(out, wet, at(n), SOUNDS.hat, gain * 0.4, noise);
    hit(out, wet, start, SOUNDS.kick, gain * 0.6, noise);
    for (let n = 0; n < 4; n++) sweep(out, wet, start + n * beat, beat, gain * 0.25, noise);
  } else if (pattern === 'bossa') {
    for (let n = 0; n < 8; n++)
      hit(out, wet, at(n), SOUNDS.shaker, gain * (n % 2 ? 0.25 : 0.35), noise);
    for (const n of bar % 2 ? [2, 4] : [0, 3, 6])
      hit(out, wet, at(n), SOUNDS.rim, gain * 0.45, noise);
    for (const n of [0, 3, 4, 7]) hit(out, wet, at(n), SOUNDS.kick, gain * 0.6, noise);
  } else {
    for (let n = 0; n < 8; n++)
      hit(out, wet, at(n), SOUNDS.hat, gain * (n % 2 ? 0.25 : 0.4), noise);
    for (const n of [0, 5]) hit(out, wet, at(n), SOUNDS.kick, gain * 0.9, noise);
    for (const n of [2, 6]) hit(out, wet, at(n), SOUNDS.snare, gain * 0.5, noise, 0.3);
  }
  if (fill)
    for (const n of [6, 7])
      hit(out, wet, at(n) + beat * 0.25, SOUNDS.snare, gain * 0.3, noise, 0.3);
}

/** MP3-encodes mono samples in -1..1. */
export function encodeMp3(samples) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, BIT_RATE_KBPS);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++)
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  const parts = [];
  const block = 1152 * 8;
  for (let i = 0; i < pcm.length; i += block)
    parts.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + block))));
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}
