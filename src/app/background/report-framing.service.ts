import { Injectable, inject } from '@angular/core';
import { DESKTOP_BRIDGE } from '../core/adapters/desktop-bridge.token';
import { AppConstants } from '../core/constants/app-constants';
import { Channels, ChannelName } from '../core/constants/shared-constants';
import type { DesktopBridge } from '../core/desktop/desktop-bridge';
import { DeviceRepository } from '../core/hid/device-repository';
import { Logger } from '../core/logger/logger';
import type { DeviceRequest } from '../core/models/device-protocol';
import { readJsonText } from '../core/services/json-reading';

type RequestMethod = (request: DeviceRequest) => void;

/**
 * The hidden window's one job: each request the main process passes on is framed into HID reports
 * that leave one at a time, and the bar's reports are reassembled into the texts of its answers.
 */
@Injectable()
export class ReportFramingService {
  private readonly bridge = inject(DESKTOP_BRIDGE);
  private readonly logger = inject(Logger);
  private readonly repository = inject(DeviceRepository);
  private readonly removers: (() => void)[] = [];

  /** Takes the framing role once; outside the desktop shell there is nothing to frame. */
  start(): void {
    const bridge = this.bridge;
    if (!bridge || this.removers.length > 0) return;
    this.repository.answerCheck = (text) => readJsonText(text, this.logger);
    this.listen(bridge, Channels.ASYNCHRONOUS_CHUNK_RESPONSE, (report) => this.onInputReport(report));
    this.listen(bridge, Channels.ASYNCHRONOUS_REQUEST_ACTION, (request) => this.onRequestToFrame(request));
  }

  /** Removes the framing's own handlers; other listeners of the same channels stay. */
  stop(): void {
    for (const remove of this.removers.splice(0)) remove();
  }

  private listen(bridge: DesktopBridge, channel: ChannelName, handler: (value: unknown) => void): void {
    this.removers.push(
      bridge.on(channel, (value) => {
        try {
          handler(value);
        } catch (error) {
          this.logger.error(error);
        }
      }),
    );
  }

  private post(channel: ChannelName, value: unknown): void {
    try {
      if (!this.bridge) throw new Error('the UI runs outside the desktop shell');
      this.bridge.send(channel, value);
    } catch (error) {
      this.logger.error(`ReportFramingService::post::: nothing posted on ${channel}: ${String(error)}`);
    }
  }

  private onInputReport(report: unknown): void {
    let text: string | undefined;
    try {
      text = this.repository.deviceResponseInChunk(report);
    } catch {
      // A report without the report id: the repository has logged it, and it changes nothing.
      return;
    }
    if (text !== undefined) this.post(Channels.COMBINED_RESPONSE, text);
  }

  private onRequestToFrame(request: unknown): void {
    const action = isObject(request) ? request['action'] : undefined;
    const method = typeof action === 'string' ? this.requestMethod(action) : undefined;
    if (!method) {
      this.logger.error(`ReportFramingService::asynchronous-request-action::: request with action ${JSON.stringify(action)} dropped`);
      return;
    }
    this.repository.writeChunkFn = (report) => this.post(Channels.CHUNK_PROCESS_COMPLETE, report);
    try {
      method(request as DeviceRequest);
    } catch {
      // The repository has logged the failure; nothing of this request was queued.
    }
  }

  private requestMethod(action: string): RequestMethod | undefined {
    const repository = this.repository;
    switch (action) {
      case AppConstants.Action.Retrieve:
        return (request) => repository.retrieve(request);
      case AppConstants.Action.Update:
        return (request) => repository.update(request);
      case AppConstants.Action.Delete:
        return (request) => repository.delete(request);
      case AppConstants.Action.Subscribe:
        return (request) => repository.subscribe(request);
      case AppConstants.Action.SubscribeAll:
        return (request) => repository.subscribeall(request);
      case AppConstants.Action.Perform:
        return (request) => repository.perform(request);
      default:
        return undefined;
    }
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
