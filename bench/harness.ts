/** Small benchmark harness: medians and spread over repeated runs, printed as a table. */

export interface Measurement {
  name: string;
  runs: number;
  medianMs: number;
  p10Ms: number;
  p90Ms: number;
  note?: string;
}

function quantile(sorted: number[], q: number): number {
  // Takes the value at the nearest rank, without interpolating: of 30 sorted times, q = 0.1 gives
  // round(2.9) = 3, the fourth smallest. The list must be sorted and hold at least one value, as
  // an empty one yields undefined.
  const index = Math.min(sorted.length - 1, Math.max(0, Math.round(q * (sorted.length - 1))));
  return sorted[index]!;
}

export async function measure(
  name: string,
  fn: () => unknown,
  { runs = 30, warmup = 5 }: { runs?: number; warmup?: number } = {},
): Promise<Measurement> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    // Awaited inside the timing, so an asynchronous case counts until its promise settles. A
    // rejection ends the whole measurement.
    await fn();
    times.push(performance.now() - start);
  }
  return summarize(name, times);
}

/** Median and spread of durations timed elsewhere (for example inside a browser page). */
export function summarize(name: string, durationsMs: readonly number[], note?: string): Measurement {
  // Sorted as a copy, since callers keep their list, and with a numeric comparison, as the default
  // one would put 10 before 9.
  const times = [...durationsMs].sort((a, b) => a - b);
  return {
    name,
    runs: times.length,
    medianMs: quantile(times, 0.5),
    p10Ms: quantile(times, 0.1),
    p90Ms: quantile(times, 0.9),
    ...(note === undefined ? {} : { note }),
  };
}

/**
 * With a baseline, a column gives each row's median divided by the baseline's, so the baseline's
 * own row reads 1.00.
 */
export function printTable(title: string, rows: Measurement[], baseline?: Measurement): void {
  console.log(`\n## ${title}`);
  const header = [
    'case',
    'runs',
    'median ms',
    'p10',
    'p90',
    ...(baseline ? [`x ${baseline.name}`] : []),
    'note',
  ];
  console.log(header.join('\t'));
  for (const row of rows) {
    const cells = [
      row.name,
      String(row.runs),
      row.medianMs.toFixed(2),
      row.p10Ms.toFixed(2),
      row.p90Ms.toFixed(2),
      ...(baseline ? [(row.medianMs / baseline.medianMs).toFixed(2)] : []),
      row.note ?? '',
    ];
    console.log(cells.join('\t'));
  }
}
