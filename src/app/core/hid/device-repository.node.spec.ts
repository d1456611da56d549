/*
 * Runs the application's HID framing against the simulator's in both directions. Requests leave
 * the repository through `writeChunkFn` into an array and are replayed into a `ReportAssembler`.
 * Answers are cut up by `encodeRepeatFree` and go report by report into `deviceResponseInChunk` of
 * a single repository, so state left over from one answer would spoil the next.
 */
import { describe, expect, it } from 'vitest';
import { toAsciiJson } from '../../../../simulator/protocol/ascii-json';
import { encodeRepeatFree } from '../../../../simulator/protocol/repeat-free-encoder';
import { ReportAssembler } from '../../../../simulator/protocol/report-assembler';
import type { DeviceRequest, DeviceResponse } from '../models/device-protocol';
import { TimedQueueService } from '../services/timed-queue.service';
import { UtilityService } from '../services/utility.service';
import { RecordingLogger } from '../testing/recording-logger';
import { DeviceRepository } from './device-repository';

/**
 * Both ends of the HID channel against each other: the application's framing here, the software
 * bar's own, separately written framing on the other side.
 */
function repository(sent: number[][]): DeviceRepository {
  const queue = new TimedQueueService();
  // Run each task at once: the timing is the queue's own concern and tested with it.
  queue.addTask = (callback) => callback();
  const repo = new DeviceRepository(new RecordingLogger(), new UtilityService(), queue);
  repo.writeChunkFn = (report) => sent.push(report);
  return repo;
}

describe('HID framing against the software bar', () => {
  it.each<[string, DeviceRequest]>([
    ['a retrieve', { action: 'retrieve', id: 'USB-1a2b3c', data: { system: { BF: '' }, camera: { '6': '', '7': '' } } }],
    ['an update beyond ASCII', { action: 'update', id: 'USB-9f8e7d', data: { system: { '25': 'Café €', '2B': 'a😀b' } } }],
    ['a subscribeall without data', { action: 'subscribeall', password: 'A'.repeat(32), id: 'USB-000000' }],
    ['a long update', { action: 'update', id: 'USB-abcdef', data: { system: { '2B': 'x'.repeat(3000) } } }],
  ])('the bar reads %s as the text that was sent', (_, request) => {
    const sent: number[][] = [];
    // The action doubles as the method name. The cast only satisfies the compiler; at run time the
    // update row calls `update`, so a new row needs an action that is also a repository method.
    // `sent` is complete on return because the queue runs its tasks at once.
    repository(sent)[request.action as 'retrieve'](request);
    const assembler = new ReportAssembler();
    const steps = sent.map((report) => assembler.push(report));
    const last = steps.at(-1)!;
    // A message that completes before the last report would mean an end marker in the wrong place.
    expect(steps.slice(0, -1).every((step) => step.kind === 'partial')).toBe(true);
    expect(last.kind).toBe('message');
    // The check of `kind` narrows the type so that `text` can be read; for another kind the
    // expression is false and the assertion fails.
    expect(last.kind === 'message' && JSON.parse(last.text)).toEqual(request);
    // Pins the exact text, two-space indentation included, which the parsed comparison above
    // cannot see.
    expect(last.kind === 'message' && last.text).toBe(JSON.stringify(request, null, 2));
  });

  it('reads answers the bar cut into reports, one after another, as the answers it meant', () => {
    const answers: DeviceResponse[] = [
      { action: 'retrieved', id: 'USB-1a2b3c', data: { system: { BF: '1', '25': '\ue000' } } },
      { action: 'notify', id: 'bar-0001', data: { camera: { '6': '\ue003, current value 5' } } },
      {
        action: 'retrieved',
        id: 'USB-ffffff',
        data: Object.fromEntries(
          ['system', 'usb', 'behavior', 'audio', 'camera', 'wifi', 'security'].map((group, g) => [
            group,
            Object.fromEntries(Array.from({ length: 30 }, (_, i) => [(g * 40 + i).toString(16).toUpperCase(), `válue ${i}`])),
          ]),
        ),
      },
      // The same short answer twice: the bar varies the second so that no report repeats.
      { action: 'notify', id: 'bar-0002', data: { audio: { '3': '50' } } },
      { action: 'notify', id: 'bar-0002', data: { audio: { '3': '50' } } },
    ];
    const repo = repository([]);
    let previous: Uint8Array | undefined;
    const received: unknown[] = [];
    for (const answer of answers) {
      const encoded = encodeRepeatFree(toAsciiJson(answer), previous);
      // The repository drops a report equal to the one before it, so an unavoidable repeat would
      // lose part of an answer and make the comparison below meaningless.
      expect(encoded.repeatFree).toBe(true);
      for (const report of encoded.reports) {
        const text = repo.deviceResponseInChunk(report);
        // Undefined means that the answer is still incomplete; text comes with its last report.
        if (text !== undefined) received.push(JSON.parse(text));
      }
      // Carries the last report across the gap between answers. Without it, the second "bar-0002"
      // answer could begin with a report equal to the one just read, and it would be dropped.
      previous = encoded.reports.at(-1);
    }
    // Comparing the whole list also proves that no answer is lost, doubled or out of order.
    expect(received).toEqual(answers);
  });

  it('reads a report in the shape a serialised Node Buffer takes on a channel', () => {
    const repo = repository([]);
    // Only the first report is taken, so this answer must stay short enough to fit in one.
    const [report] = encodeRepeatFree(toAsciiJson({ action: 'retrieved', id: 'USB-1', data: {} })).reports;
    // `toJSON` wraps the bytes as an object with `type` and `data`, so the repository has to
    // unwrap them before reading.
    expect(repo.deviceResponseInChunk(report.toJSON())).toBe('{"action":"retrieved","id":"USB-1","data":{}}');
  });
});
