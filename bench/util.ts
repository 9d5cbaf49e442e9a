// Timing helpers shared by the benchmarks, and the one way a figure is printed and kept: its value
// and unit, and, where one exists, a baseline measured in the same run and the ratio value ÷
// baseline (absolute figures drift from run to run and machine to machine; ratios much less).

export interface Figure {
  bench: string;
  name: string;
  value: number;
  unit: string;
  /** The first baseline's name and value, and value ÷ that value. */
  baseline?: { name: string; value: number };
  ratio?: number;
  /** Further baselines (e.g. another program doing the same work), with their ratios. */
  others?: Array<{ name: string; value: number; ratio: number }>;
  target?: string;
}

type Baseline = [what: string, value: number];

const figures: Figure[] = [];
let bench = "";

/** The benchmark whose figures follow (set by the runner). */
export function startBench(name: string): void {
  bench = name;
}

export function allFigures(): Figure[] {
  return figures;
}

/** A number with as many decimals as its size calls for. */
export function num(v: number): string {
  if (!Number.isFinite(v) || Number.isInteger(v)) return String(v);
  const a = Math.abs(v);
  return v.toFixed(a >= 100 ? 0 : a >= 10 ? 1 : a >= 1 ? 2 : 3);
}

/**
 * Prints and keeps one figure: "name: value unit", then "· baseline <what>: value unit · ratio r"
 * for each baseline given (same unit, measured in the same run), then the target when there is one.
 */
export function figure(name: string, value: number, unit: string, o: { baseline?: Baseline | Baseline[]; target?: string } = {}): Figure {
  const f: Figure = { bench, name, value, unit };
  let line = `${name}: ${num(value)} ${unit}`;
  const list: Baseline[] = !o.baseline ? [] : Array.isArray(o.baseline[0]) ? (o.baseline as Baseline[]) : [o.baseline as Baseline];
  list.forEach(([what, base], i) => {
    const ratio = value / base;
    if (i === 0) {
      f.baseline = { name: what, value: base };
      f.ratio = ratio;
    } else {
      (f.others ??= []).push({ name: what, value: base, ratio });
    }
    line += ` · baseline ${what}: ${num(base)} ${unit} · ratio ${ratio.toFixed(2)}`;
  });
  if (o.target) {
    f.target = o.target;
    line += ` · target ${o.target}`;
  }
  console.log(line);
  figures.push(f);
  return f;
}

/** Nanoseconds per call of `fn`, after up to 1000 calls to warm up. */
export function nsPerOp(count: number, fn: (i: number) => void): number {
  for (let i = 0; i < Math.min(count, 1000); i++) fn(i);
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i++) fn(i);
  return Number(process.hrtime.bigint() - start) / count;
}

/** Microseconds per call of `fn`, printed and kept as a figure. */
export function perOp(name: string, count: number, fn: (i: number) => void, o: { target?: string } = {}): Figure {
  return figure(name, nsPerOp(count, fn) / 1e3, "µs/op", o);
}

/** A duration in nanoseconds, in the unit that suits its size. */
export function formatNs(ns: number): string {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms`;
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(2)} µs`;
  return `${ns.toFixed(0)} ns`;
}

/** Milliseconds taken by `fn`. */
export async function timed(fn: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

export function median(values: number[]): number {
  return percentile([...values].sort((a, b) => a - b), 50);
}

export function p95(values: number[]): number {
  return percentile([...values].sort((a, b) => a - b), 95);
}
