// A fresh copy of the module per test: the first frame is painted once per process.
const load = () => jest.requireActual<typeof import('./after_paint')>('./after_paint');

beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** The frame that shows what was committed, and the task after it. */
const paintFrame = () => jest.advanceTimersByTime(50);

describe('what waits for the first frame', () => {
  test('runs once the frame drawn after the first commit is painted, not before', () => {
    const { afterFirstFrame, firstFrameCommitted } = load();
    const ran: string[] = [];
    afterFirstFrame(() => ran.push('lock'));
    paintFrame();
    expect(ran).toEqual([]);
    firstFrameCommitted();
    expect(ran).toEqual([]);
    paintFrame();
    expect(ran).toEqual(['lock']);
    firstFrameCommitted();
    paintFrame();
    expect(ran).toEqual(['lock']);
  });

  test('runs at once when asked for after that frame, and not at all once cancelled', () => {
    const { afterFirstFrame, firstFrameCommitted } = load();
    const ran: string[] = [];
    const cancel = afterFirstFrame(() => ran.push('cancelled'));
    afterFirstFrame(() => ran.push('kept'));
    cancel();
    firstFrameCommitted();
    paintFrame();
    afterFirstFrame(() => ran.push('late'));
    expect(ran).toEqual(['kept', 'late']);
  });
});
