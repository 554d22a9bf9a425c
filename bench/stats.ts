// The figures the bench prints: medians with their spread, and ratios of
// medians with a bootstrap interval, so a difference is told from noise.

export function quantile(xs: readonly number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo]! + (s[hi]! - s[lo]!) * (at - lo);
}

export const median = (xs: readonly number[]) => quantile(xs, 0.5);

/** A fixed-seed generator, so two runs of the bench on the same numbers print the same intervals. */
function generator(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Ratio {
  value: number;
  low: number;
  high: number;
}

/** median(a) / median(b) with a 95 % percentile bootstrap interval (both samples resampled). */
export function ratioOfMedians(a: readonly number[], b: readonly number[], resamples = 2000): Ratio {
  const random = generator(0x5eed);
  const pick = (xs: readonly number[]) => Array.from(xs, () => xs[Math.floor(random() * xs.length)]!);
  const ratios = Array.from({ length: resamples }, () => median(pick(a)) / median(pick(b)));
  return { value: median(a) / median(b), low: quantile(ratios, 0.025), high: quantile(ratios, 0.975) };
}

export const formatRatio = (r: Ratio) => `${r.value.toFixed(2)}x [${r.low.toFixed(2)}–${r.high.toFixed(2)}]`;

export function formatSpread(xs: readonly number[]): string {
  return `${median(xs).toFixed(0)} ms (IQR ${quantile(xs, 0.25).toFixed(0)}–${quantile(xs, 0.75).toFixed(0)})`;
}
