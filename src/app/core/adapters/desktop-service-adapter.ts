/*
 * Connects the bridge's channels to the store, the mapper and the waiting requests. The
 * constructor registers one handler per incoming channel through listen, which brings each message
 * into Angular's zone and logs whatever a handler throws. Payloads arrive as unknown values and
 * are checked before use. A caller puts a subject into requestMap under its request's id; the
 * matching answer first updates the store, then completes that subject and removes it. Failures to
 * post are logged and not thrown, so a sender gets no signal of them.
 */
import { Inject, Injectable, NgZone } from '@angular/core';
import { Subject } from 'rxjs';
import { AppConstants } from '../constants/app-constants';
import { ErrorMessages } from '../constants/error-messages';
import { Channels, ChannelName } from '../constants/shared-constants';
import type { DesktopBridge } from '../desktop/desktop-bridge';
import { Logger } from '../logger/logger';
import { MapperService } from '../mapper/mapper.service';
import type { DeviceRequest, DeviceResponse, GroupedPayload } from '../models/device-protocol';
import { namesSecretProperty } from '../services/device-secrets';
import { ErrorService } from '../services/error.service';
import { ProcessJsonService } from '../services/process-json.service';
import { ApplicationDataManagerService } from '../store/application-data-manager.service';
import { DESKTOP_BRIDGE } from './desktop-bridge.token';
import { DesktopFileAccess } from './desktop-file-access';
import { DesktopShellBridge } from './desktop-shell-bridge';
import type { DeviceEventName, ServiceAdapter } from './service-adapter';

/**
 * The accepted event names and models; an incoming value is compared with these lists before it is
 * cast or stored.
 */
const DEVICE_EVENT_NAMES: readonly string[] = Object.values(AppConstants.DEVICE_EVENTS);
const DEVICE_TYPES: readonly string[] = [AppConstants.VELNOR, AppConstants.DRASKEL];

/**
 * The device transport of the main window in the desktop hosting: it posts requests and turns
 * answers into store values and answered requests. (The hidden window that frames the requests
 * into HID reports runs its own small app.)
 */
@Injectable()
export class DesktopServiceAdapter implements ServiceAdapter {
  /**
   * Subjects waiting for an answer, by request id. This class only takes entries out, so one must
   * be set before its answer arrives; an answer with no entry still reaches the store. A refusal
   * leaves the entry in place.
   */
  readonly requestMap = new Map<string, Subject<GroupedPayload>>();
  /**
   * A plain Subject replays nothing: an event published before a caller subscribes is lost to that
   * caller.
   */
  readonly getDeviceConnectionStatus = new Subject<DeviceEventName>();
  readonly getAppLogResponeStatus = new Subject<boolean>();
  status = false;
  readonly shell: DesktopShellBridge | null = null;
  readonly fileAccess: DesktopFileAccess | null = null;

  private readonly bridge: DesktopBridge | null;
  /**
   * The functions that undo each registration, kept for releaseResources.
   */
  private readonly removers: (() => void)[] = [];

  constructor(
    private readonly errorService: ErrorService,
    @Inject(Logger) private readonly loggerService: Logger,
    private readonly processJsonService: ProcessJsonService,
    private readonly applicationDataManager: ApplicationDataManagerService,
    private readonly mapperService: MapperService,
    private readonly ngZone: NgZone,
    @Inject(DESKTOP_BRIDGE) bridge: DesktopBridge | null,
  ) {
    this.bridge = bridge;
    // Outside the desktop shell there are no channels: the adapter stays empty.
    if (!bridge) return;
    this.shell = new DesktopShellBridge(bridge);
    this.fileAccess = new DesktopFileAccess(bridge);

    this.listen(Channels.ERROR_RESPONSE, (text) => this.onRefusedAnswer(text));
    this.listen(Channels.DEVICE_WRITE_ERROR, () => this.errorService.showError(ErrorMessages.DEVICE_ERROR_REBOOT_TEXT));
    this.listen(Channels.ASYNCHRONOUS_RESPONSE, (text) => this.onAnswer(text));
    this.listen(Channels.DEVICE_STATUS, (event) => this.onDeviceEvent(event));
    this.listen(Channels.COPY_PROGRESS_RESPONSE, (value) => this.onCopyProgress(value));
    this.listen(Channels.CREATE_APP_LOG_RESPONSE, (text) => {
      // Only the exact text 'true' counts as success. The field is set before the event goes out,
      // so a subscriber that reads it sees the same result.
      this.status = text === 'true';
      this.getAppLogResponeStatus.next(this.status);
    });
  }

  /** Posts a request; the channel carries a copy with the keys in their order. */
  send(request: DeviceRequest): void {
    try {
      if (!this.bridge) throw new Error('the UI runs outside the desktop shell');
      // The round trip through JSON detaches the copy from later changes by the caller and leaves
      // out keys whose value is undefined. A request that cannot be serialised throws here and
      // ends in the log.
      this.bridge.send(Channels.ASYNCHRONOUS_REQUEST, JSON.parse(JSON.stringify(request)));
    } catch (error) {
      this.loggerService.error(`DesktopServiceAdapter::send::: request ${String(request?.id)} not posted: ${String(error)}`);
    }
  }

  /** Asks the main process to zip the application's logs to the path; the result comes on `getAppLogResponeStatus`. */
  performCreateAppLogs(path: string): void {
    this.sendOnChannel(Channels.CREATE_APP_LOG_REQUEST, path);
  }

  /** Removes this adapter's own handlers; other listeners of the same channels stay. */
  releaseResources(): void {
    // splice empties the list while handing over its contents, so a second call finds nothing to
    // remove.
    for (const remove of this.removers.splice(0)) remove();
  }

  /**
   * Posts the value as it is, without the JSON copy that send makes.
   */
  sendOnChannel(channel: ChannelName, value: unknown): void {
    try {
      if (!this.bridge) throw new Error('the UI runs outside the desktop shell');
      this.bridge.send(channel, value);
    } catch (error) {
      this.loggerService.error(`DesktopServiceAdapter::sendOnChannel::: nothing posted on ${channel}: ${String(error)}`);
    }
  }

  private listen(channel: ChannelName, handler: (value: unknown) => void): void {
    const bridge = this.bridge;
    if (!bridge) return;
    const guarded = (value: unknown): void => {
      // The catch sits inside the zone call, so an error from one message is logged here and the
      // handler stays registered for the next.
      try {
        handler(value);
      } catch (error) {
        this.loggerService.error(error);
      }
    };
    this.removers.push(bridge.on(channel, (value) => this.ngZone.run(() => guarded(value))));
  }

  private onAnswer(text: unknown): void {
    const reading = this.processJsonService.readJson(text);
    // Unreadable text ends here: neither the store nor a waiting request is touched.
    if (!reading.ok) return;
    const answer = reading.value;
    if (!isAnswer(answer)) {
      this.loggerService.error('DesktopServiceAdapter::asynchronous-response::: an answer without action or id dropped');
      return;
    }
    // The store first: a caller that reads it in its answer handler sees the new values.
    this.processJsonService.processJson(answer);
    const waiting = this.requestMap.get(answer.id);
    if (!waiting) return;
    // Removed before the subject is told, so a repeat finds nobody waiting, and an entry that a
    // subscriber sets under the same id is not deleted.
    this.requestMap.delete(answer.id);
    // The answer check does not require data, so an answer without it gives the caller an empty
    // object. The complete that follows is needed too, since an AsyncSubject holds its value back
    // until then.
    waiting.next(answer.data ?? {});
    waiting.complete();
  }

  private onRefusedAnswer(text: unknown): void {
    this.errorService.showError(ErrorMessages.DEVICE_ERROR_CHECK_LOGS_TEXT);
    // Text that is not a string is withheld as well. Only the log line is affected; the revert
    // below gets the full text.
    const shown = typeof text === 'string' && !namesSecretProperty(text) ? text : '(values withheld: the answer names a secret property)';
    this.loggerService.error(`DesktopServiceAdapter::error-response::: the bar refused a request: ${shown}`);
    this.processJsonService.revertDataFromCacheOnError(text);
  }

  private onDeviceEvent(event: unknown): void {
    if (!isObject(event) || typeof event['eventName'] !== 'string' || !DEVICE_EVENT_NAMES.includes(event['eventName'])) {
      this.loggerService.error(`DesktopServiceAdapter::device-status::: not a device event: ${JSON.stringify(event)}`);
      return;
    }
    const eventName = event['eventName'] as DeviceEventName;
    // Only an attach sets the model, and it does so before the event is published, so subscribers
    // read the new one. An unknown model is logged, the previous model stays, and the event still
    // goes out.
    if (eventName === AppConstants.DEVICE_EVENTS.ATTACH) {
      const type = event['type'];
      if (typeof type === 'string' && DEVICE_TYPES.includes(type)) this.mapperService.setDeviceType(type);
      else this.loggerService.error(`DesktopServiceAdapter::device-status::: attach of an unknown model ${JSON.stringify(type)}`);
    }
    this.getDeviceConnectionStatus.next(eventName);
  }

  private onCopyProgress(value: unknown): void {
    // Only the type is tested, so 0 and an empty string are stored like other values; a string
    // such as 'mountPointFailure' takes the same way as a number.
    if (typeof value !== 'number' && typeof value !== 'string') {
      this.loggerService.error(`DesktopServiceAdapter::copy-progress-response::: not a progress value: ${JSON.stringify(value)}`);
      return;
    }
    this.applicationDataManager.saveToAppData({ CopyProgress: value });
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAnswer(value: unknown): value is DeviceResponse {
  return isObject(value) && typeof value['action'] === 'string' && typeof value['id'] === 'string';
}
