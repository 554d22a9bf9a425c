/**
 * The demo sermons' recordings, written as WAV from samples made here (no
 * encoder ships with the service): half a minute of a voice-like sound, a
 * preacher's rhythm of syllables, words and pauses on a gently moving
 * pitch, the same for a name every time.
 */
const RATE = 8000;
const SECONDS = 30;

/** A small seeded generator, so a sermon sounds the same on every play. */
function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

function seedOf(name: string): number {
  let h = 2166136261;
  for (const c of name) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h;
}

/** The 16-bit samples: syllables of a few harmonics shaped by two moving formants, in words and phrases. */
export function sermonSamples(name: string, seconds = SECONDS): Int16Array {
  const rnd = random(seedOf(name));
  const out = new Int16Array(RATE * seconds);
  let i = 0;
  while (i < out.length) {
    // A phrase of 4 to 9 words, then a breath.
    const words = 4 + Math.floor(rnd() * 6);
    const basePitch = 105 + rnd() * 30;
    for (let w = 0; w < words && i < out.length; w++) {
      const syllables = 1 + Math.floor(rnd() * 3);
      for (let s = 0; s < syllables && i < out.length; s++) {
        const length = Math.floor(RATE * (0.12 + rnd() * 0.12));
        const f1 = 350 + rnd() * 500;
        const f2 = 900 + rnd() * 1400;
        const pitch = basePitch * (1 + (rnd() - 0.5) * 0.15);
        let phase = 0;
        for (let n = 0; n < length && i < out.length; n++, i++) {
          const t = n / length;
          const envelope = Math.sin(Math.PI * t) ** 0.6;
          phase += (2 * Math.PI * pitch * (1 - 0.08 * t)) / RATE;
          let v = 0;
          for (let k = 1; k <= 12; k++) {
            const f = k * pitch;
            const weight = Math.exp(-(((f - f1) / 180) ** 2)) + 0.6 * Math.exp(-(((f - f2) / 260) ** 2)) + 0.08 / k;
            v += weight * Math.sin(k * phase);
          }
          out[i] = Math.max(-32767, Math.min(32767, Math.round(v * envelope * 5200)));
        }
      }
      i += Math.floor(RATE * (0.05 + rnd() * 0.06));
    }
    i += Math.floor(RATE * (0.35 + rnd() * 0.3));
  }
  return out;
}

/** A WAV file (RIFF, PCM, mono, 16 bit) of the samples. */
export function wav(samples: Int16Array, rate = RATE): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

export const sermonRecording = (name: string): Buffer => wav(sermonSamples(name));
