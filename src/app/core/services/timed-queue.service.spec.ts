/*
 * These tests run the queue on a fake clock and compare the moment each task ran with the moment
 * it was due. They cover the spacing of tasks, failing callbacks, clearing, tasks queued from
 * within a callback, and what happens when a callback uses up time.
 */
import type { Logger } from '../logger/logger';
import { TimedQueueService } from './timed-queue.service';

describe('TimedQueueService', () => {
  let queue: TimedQueueService;
  let logger: Logger;
  let fired: [string, number][];
  const task = (name: string) => () => fired.push([name, Date.now()]);

  beforeEach(() => {
    // Starting the clock at 0 makes the expected times plain milliseconds since the start of the
    // test.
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
    // Task a is due at 100 + 20. Task c enters at 110 but waits its turn behind b, so it runs at
    // 160.
    expect(fired).toEqual([
      ['a', 120],
      ['b', 140],
      ['c', 160],
    ]);
    // The queue ran empty at 160 and forgot its last due time, so d counts from now: 210 + 20.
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
      // The timer still counts as running during its callback, so this only queues the task. It is
      // launched once the callback returns, due at 20 + 20.
      queue.addTask(task('inner'), 20);
    }, 20);
    vi.advanceTimersByTime(100);
    expect(fired).toEqual([
      ['outer', 20],
      ['inner', 40],
    ]);
  });

  it('keeps each report one delay after the previous one was due, however long a write took', () => {
    // Each write takes 5 ms of the clock, as a late timer or a slow write does.
    const slow = (name: string) => () => {
      fired.push([name, Date.now()]);
      // Moves the clock on without firing timers. Task a ends at 25, yet b stays due at 40 and its
      // timer is set for 15 ms.
      vi.setSystemTime(Date.now() + 5);
    };
    for (const name of ['a', 'b', 'c', 'd']) queue.addTask(slow(name), 20);
    vi.advanceTimersByTime(200);
    expect(fired).toEqual([
      ['a', 20],
      ['b', 40],
      ['c', 60],
      ['d', 80],
    ]);
  });

  it('starts counting afresh once a whole delay behind, and sends no backlog in a burst', () => {
    queue.addTask(() => {
      fired.push(['stuck', Date.now()]);
      vi.setSystemTime(Date.now() + 50);
    }, 20);
    queue.addTask(task('next'), 20);
    queue.addTask(task('last'), 20);
    vi.advanceTimersByTime(200);
    // After the stuck task the clock reads 70 while the next was due at 40, so counting restarts
    // at 70 + 20.
    expect(fired).toEqual([
      ['stuck', 20],
      ['next', 90],
      ['last', 110],
    ]);
  });
});
