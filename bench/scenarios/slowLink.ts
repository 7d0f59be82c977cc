// The correct PIN to the dashboard with twenty contracts on a phone-like link: every round trip
// takes `BENCH_LATENCY_MS` (150 by default) longer, beside the same bare page on the same link.
import { THROTTLE, type Scenario } from '../harness.ts';
import { bareNote, CARDS, phaseRows, pinToDashboard, runsNote } from '../pinToDashboard.ts';

const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 150);

const slowLink: Scenario = {
  title: 'slow link',
  async run(bench) {
    const runs = await pinToDashboard(bench, LATENCY_MS);
    return {
      heading:
        `PIN to dashboard with ${CARDS} contracts, ${LATENCY_MS} ms added to every round trip, ` +
        `CPU ${THROTTLE}x slower, ${runsNote}`,
      rows: phaseRows(runs, ['timers', 'check', 'load', 'render', 'total', 'beyondTimers']),
      notes: [bareNote],
      verdicts: [
        {
          label: `PIN to dashboard beyond timers, +${LATENCY_MS} ms`,
          app: runs.app.map((r) => r.beyondTimers),
          bare: runs.bare.map((r) => r.beyondTimers),
          unit: 'ms',
          goal: { atMost: 2500 },
        },
      ],
    };
  },
};

export default slowLink;
