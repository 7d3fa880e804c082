import { spawnSync } from 'child_process';
import path from 'path';

/**
 * The app formats dates with dayjs. Before, it walked the pattern's tokens by hand; both must
 * render every pattern the same in the phone's local time, whatever the zone (one without clock
 * changes and one with them), for every four-digit year.
 */
const TSX = path.resolve(__dirname, '../../../../node_modules/.bin/tsx');

it.each<[string, number[]]>([
  ['Asia/Kolkata', [-330, -330]],
  ['America/New_York', [300, 240]],
])(
  'dayjs renders every pattern as the tokens walked by hand in %s',
  (zone, offsets) => {
    const run = spawnSync(TSX, [path.join(__dirname, 'dateSample.ts')], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    const result = JSON.parse(run.stdout) as {
      offsets: number[];
      compared: number;
      differences: string[];
    };
    expect(result.offsets).toEqual(offsets);
    expect(result.compared).toBeGreaterThan(400_000);
    expect(result.differences).toEqual([]);
  },
  120_000,
);
