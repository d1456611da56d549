/*
 * Pins the arithmetic of the total bar as plain functions, without rendering a dialog. The bands
 * helper carries start and total from step to step as the dialog component does, and the last test
 * covers single values where rounding matters.
 */
import { totalProgress, totalStart } from './firmware-total-progress';

const DOWNLOAD = 'Downloading Firmware';
const COPY = 'Copying Firmware';
const WAITING = 'Waiting for Update';
const FILESYSTEM = 'Updating filesystem';
const CAMERA = 'Updating camera';

/** The totals a dialog shows going through its operations, each run from 0 to 100 percent. */
function bands(model: 'Velnor' | 'Draskel', operations: string[]): [string, number, number][] {
  let previous = 'none';
  let start = 0;
  let total = 0;
  const seen: [string, number, number][] = [];
  operations.forEach((operation, index) => {
    if (index > 0) previous = operations[index - 1];
    start = totalStart(operation, previous, model, start);
    // Only the first operation sets the total to its start, as the component does on init; later
    // ones inherit it.
    if (index === 0) total = start;
    total = totalProgress(operation, previous, model, start, 0, total);
    const low = total;
    total = totalProgress(operation, previous, model, start, 100, total);
    seen.push([operation, low, total]);
  });
  return seen;
}

describe('the total bar of the firmware progress dialog', () => {
  // Each expected entry holds the operation, then the total at 0 and at 100 percent. Waiting stays
  // at 50 because it returns the total it was given; the camera on a Draskel does the same at 100.
  it.each([
    ['Velnor', [COPY, WAITING, FILESYSTEM, CAMERA], [[COPY, 0, 50], [WAITING, 50, 50], [FILESYSTEM, 50, 75], [CAMERA, 75, 100]]],
    ['Draskel', [COPY, WAITING, FILESYSTEM, CAMERA], [[COPY, 0, 50], [WAITING, 50, 50], [FILESYSTEM, 50, 100], [CAMERA, 100, 100]]],
    ['Velnor', [DOWNLOAD, COPY, WAITING, FILESYSTEM], [[DOWNLOAD, 0, 25], [COPY, 25, 50], [WAITING, 50, 50], [FILESYSTEM, 50, 75]]],
    ['Draskel', [DOWNLOAD, COPY, WAITING, FILESYSTEM], [[DOWNLOAD, 0, 25], [COPY, 25, 50], [WAITING, 50, 50], [FILESYSTEM, 50, 100]]],
  ] as const)('on a %s through %j', (model, operations, expected) => {
    expect(bands(model, [...operations])).toEqual(expected);
  });

  it('rounds halves and quarters down, and starts a reconnect at the filesystem band', () => {
    // 50 + floor(37 / 4) = 59 here, and 50 + floor(37 / 2) = 68 on the Draskel, whose filesystem
    // band is twice as wide.
    expect(totalProgress(FILESYSTEM, 'none', 'Velnor', totalStart(FILESYSTEM, 'none', 'Velnor', 0), 37, 50)).toBe(59);
    expect(totalProgress(FILESYSTEM, 'none', 'Draskel', totalStart(FILESYSTEM, 'none', 'Draskel', 0), 37, 50)).toBe(68);
    expect(totalProgress(COPY, 'none', 'Velnor', 0, 99, 0)).toBe(49);
  });
});
