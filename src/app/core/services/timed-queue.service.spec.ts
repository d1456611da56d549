import type { Logger } from '../logger/logger';
import { TimedQueueService } from './timed-queue.service';

describe('TimedQueueService', () => {
  let queue: TimedQueueService;
  let logger: Logger;
  let fired: [string, number][];
  const task = (name: string) => () => fired.push([name, Date.now()]);

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    logger = { trace: vi.fn(), debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    queue = new TimedQueueService(logger);
    fired = [];
  });
  afterEach(() => vi.useRealTimers());

  it('runs one task per delay, the first one delay after it entered an idle queue', () => {
    vi.advanceTimersByTime(100);
    queue.addTask(task('a'), 20);
    queue.addTask(task('b'), 20);
    vi.advanceTimersByTime(10);
    queue.addTask(task('c'), 20);
    vi.advanceTimersByTime(100);
    expect(fired).toEqual([
      ['a', 120],
      ['b', 140],
      ['c', 160],
    ]);
    queue.addTask(task('d'), 20);
    vi.advanceTimersByTime(20);
    expect(fired.at(-1)).toEqual(['d', 230]);
    expect(queue.currentTimer).toBeNull();
  });

  it('goes on with the next task when a callback fails, and logs the failure', () => {
    const failure = new Error('write failed');
    queue.addTask(() => {
      throw failure;
    }, 20);
    queue.addTask(task('after'), 20);
    vi.advanceTimersByTime(40);
    expect(fired).toEqual([['after', 40]]);
    expect(logger.error).toHaveBeenCalledWith(failure);
  });

  it('clear stops the running timer and drops what is queued', () => {
    queue.addTask(task('a'), 20);
    queue.addTask(task('b'), 20);
    queue.clear();
    vi.advanceTimersByTime(100);
    expect(fired).toEqual([]);
    queue.addTask(task('c'), 20);
    vi.advanceTimersByTime(20);
    expect(fired).toEqual([['c', 120]]);
  });

  it('a task queued by a running callback waits its own delay', () => {
    queue.addTask(() => {
      fired.push(['outer', Date.now()]);
      queue.addTask(task('inner'), 20);
    }, 20);
    vi.advanceTimersByTime(100);
    expect(fired).toEqual([
      ['outer', 20],
      ['inner', 40],
    ]);
  });
});
