import { Inject, Injectable, InjectionToken, Optional } from '@angular/core';
import { AppConstants } from '../constants/app-constants';
import { DeviceError } from '../constants/shared-constants';
import type { SystemErrorCode } from '../constants/shared-constants';
import { Logger } from '../logger/logger';
import type { DeviceRequest } from '../models/device-protocol';
import { TimedQueueService } from '../services/timed-queue.service';
import { UtilityService } from '../services/utility.service';
import { cutIntoReports, frameText, requestJsonText } from './hid-framing';
import { MAX_ANSWER_BYTES, PayloadBuffer } from './payload-buffer';

/** Ceiling of the body bytes collected for one answer. */
export const ANSWER_BYTE_LIMIT = new InjectionToken<number>('ANSWER_BYTE_LIMIT', {
  providedIn: 'root',
  factory: () => MAX_ANSWER_BYTES,
});

export type ReportWriter = (report: number[]) => void;

/**
 * The HID framing of the background window. It knows nothing of the bridge: the transport adapter
 * sets `writeChunkFn` to post each outbound report, and feeds inbound reports to
 * `deviceResponseInChunk`, posting whatever text it gives back.
 */
@Injectable({ providedIn: 'root' })
export class DeviceRepository {
  /** Hands one 65-byte report to the main process; captured for each request when it is queued. */
  writeChunkFn: ReportWriter | null = null;
  /**
   * Check run on every reassembled answer before it is given back (the adapter plugs in the JSON
   * parse test, which reports and traces a text that is not JSON); the text is given regardless.
   */
  answerCheck: ((text: string) => unknown) | null = null;
  /** The body bytes collected for the answer being reassembled. */
  readonly combinedPayload: PayloadBuffer;
  /** Set when an answer outgrew the ceiling: its remaining reports are skipped until a start byte. */
  private discardingAnswer = false;

  constructor(
    @Inject(Logger) private readonly loggerService: Logger,
    private readonly utilityService: UtilityService,
    private readonly timedQueueService: TimedQueueService,
    @Optional() @Inject(ANSWER_BYTE_LIMIT) answerByteLimit: number | null = null,
  ) {
    this.combinedPayload = new PayloadBuffer(answerByteLimit ?? MAX_ANSWER_BYTES);
  }

  retrieve(request: DeviceRequest): void {
    this.send(request, AppConstants.Action.Retrieve, 'ERROR6');
  }

  update(request: DeviceRequest): void {
    this.send(request, AppConstants.Action.Update, 'ERROR7');
  }

  delete(request: DeviceRequest): void {
    this.send(request, AppConstants.Action.Delete, 'ERROR8');
  }

  subscribe(request: DeviceRequest): void {
    this.send(request, AppConstants.Action.Subscribe, 'ERROR9');
  }

  subscribeall(request: DeviceRequest): void {
    this.send(request, AppConstants.Action.SubscribeAll, 'ERROR9');
  }

  perform(request: DeviceRequest): void {
    this.send(request, AppConstants.Action.Perform, 'ERROR10');
  }

  /**
   * Frames the request and queues all of its reports at once, so that the reports of two requests
   * never interleave. Nothing is queued when any step fails.
   * @throws DeviceError ERROR4 holding the failure.
   */
  writeToDevice(request: DeviceRequest): void {
    try {
      const writer = this.writeChunkFn;
      if (!writer) throw new Error('No report writer is set');
      const reports = cutIntoReports(frameText(requestJsonText(request)));
      const delay = Number(AppConstants.QUEUE_DELAY);
      const tasks = reports.map((report) => this.wrapFunction(writer, this, report));
      for (const task of tasks) this.timedQueueService.addTask(task, delay);
    } catch (failure) {
      const error = DeviceError.of('ERROR4', failure);
      this.loggerService.error(error);
      throw error;
    }
  }

  /**
   * Takes one inbound report and gives the text of the answer it completes, if any.
   * @throws DeviceError ERROR11 for a report without the report id; nothing else changes then.
   */
  deviceResponseInChunk(report: unknown): string | undefined {
    let sliced;
    try {
      sliced = this.utilityService.sliceBufferStream(report);
    } catch (error) {
      this.loggerService.debug(error);
      throw error;
    }
    if (!sliced) return undefined;

    const { outputIntegerStream: body, packetPosition } = sliced;
    const starts = packetPosition === 'first' || packetPosition === 'whole';
    const ends = packetPosition === 'last' || packetPosition === 'whole';
    if (starts) {
      this.combinedPayload.clear();
      this.discardingAnswer = false;
    } else if (this.discardingAnswer) {
      return undefined;
    }

    if (!this.combinedPayload.append(body)) {
      this.loggerService.error(
        `DeviceRepository::deviceResponseInChunk answer passed ${this.combinedPayload.capacity} bytes without an end byte; dropped until the next start byte`,
      );
      this.combinedPayload.clear();
      this.discardingAnswer = true;
      return undefined;
    }
    if (!ends) return undefined;

    const text = this.utilityService.decodeFromBase64(this.combinedPayload.view());
    this.checkAnswer(text);
    return text;
  }

  /** A callback that calls fn on context with the one argument. */
  wrapFunction<T, C>(fn: (this: C, argument: T) => unknown, context: C, argument: T): () => void {
    return () => {
      fn.call(context, argument);
    };
  }

  private send(request: DeviceRequest, action: string, code: SystemErrorCode): void {
    if (request?.action !== action) {
      const error = DeviceError.of(code);
      this.loggerService.error(error);
      throw error;
    }
    try {
      this.writeToDevice(request);
    } catch (failure) {
      // Already logged where it failed; the caller sees it wrapped as a device-layer error.
      const error = new DeviceError(failure instanceof Error ? failure.message : String(failure));
      error.innerException = failure;
      throw error;
    }
  }

  private checkAnswer(text: string): void {
    if (!this.answerCheck) return;
    try {
      this.answerCheck(text);
    } catch (error) {
      this.loggerService.error(error);
    }
  }
}
