// The correct PIN to the dashboard with twenty contracts, by phase, beside a bare page that
// waits the same timers and sends the same requests in the same pattern.
import { THROTTLE, type Scenario } from '../harness.ts';
import { bareNote, CARDS, phaseRows, pinToDashboard, runsNote } from '../pinToDashboard.ts';

const dashboard: Scenario = {
  title: 'dashboard',
  async run(bench) {
    const runs = await pinToDashboard(bench, 0);
    return {
      heading: `PIN to dashboard with ${CARDS} contracts, CPU ${THROTTLE}x slower, ${runsNote}`,
      rows: phaseRows(runs),
      notes: [bareNote],
      verdicts: [
        {
          label: 'render (last reply to cards)',
          app: runs.app.map((r) => r.render),
          bare: runs.bare.map((r) => r.render),
          unit: 'ms',
          goal: { ratio: 1.2 },
        },
      ],
    };
  },
};

export default dashboard;
