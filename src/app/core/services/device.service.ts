import { Inject, Injectable, InjectionToken, Optional } from '@angular/core';
import { AsyncSubject, EMPTY, Observable } from 'rxjs';
import { ServiceAdapter } from '../adapters/service-adapter';
import { AppConstants, GroupMarker } from '../constants/app-constants';
import { ErrorMessages } from '../constants/error-messages';
import { TRANSACTION_ID_TEXTS } from '../constants/shared-constants';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import type { Environment } from '../../../environments/environment';
import { Logger } from '../logger/logger';
import { isGroupMarker, MapperService } from '../mapper/mapper.service';
import type { DeviceRequest, GroupedPayload, PropertyValueMap } from '../models/device-protocol';
import { ApplicationDataManagerService } from '../store/application-data-manager.service';
import { DEVICE_CREDENTIALS, DeviceCredentials } from './device-credentials';
import { API_BLACK_LIST, namesSecretProperty } from './device-secrets';
import { ErrorService } from './error.service';
import { ProcessJsonService } from './process-json.service';

/** What a page asks for: an action and the properties (or a whole-device marker). */
export interface DeviceCommand {
  action: string;
  data: PropertyValueMap | GroupMarker;
}

/** The source of transaction ids: a random version-4 UUID per call. */
export const RANDOM_UUID = new InjectionToken<() => string>('RANDOM_UUID', {
  providedIn: 'root',
  factory: () => () => crypto.randomUUID(),
});

/** Actions whose request carries no value of its own to write before the bar answers. */
const NO_WRITE_AHEAD: readonly string[] = [AppConstants.Action.Retrieve, AppConstants.Action.Authenticate, AppConstants.Action.Delete];

/**
 * Builds, traces and sends the bar's requests. The answer of each comes back through the
 * transport adapter's request map, under the request's transaction id.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  /** Every transaction id of this run, in order. */
  readonly requestIdArray: string[] = [];
  readonly apiBlackList: readonly string[] = API_BLACK_LIST;

  constructor(
    private readonly mapperService: MapperService,
    private readonly applicationDataManager: ApplicationDataManagerService,
    private readonly processJsonService: ProcessJsonService,
    private readonly errorService: ErrorService,
    @Inject(Logger) private readonly loggerService: Logger,
    @Inject(DEVICE_CREDENTIALS) private readonly credentials: DeviceCredentials,
    @Inject(APP_ENVIRONMENT) private readonly environment: Environment,
    @Inject(RANDOM_UUID) private readonly randomUuid: () => string,
    @Optional() @Inject(ServiceAdapter) private readonly serviceAdapter: ServiceAdapter | null,
  ) {}

  /**
   * Sends one request. The observable emits the answer's data once and completes; it completes
   * without a value when the request is refused here, and never emits when the bar refuses it.
   */
  send({ action, data }: DeviceCommand): Observable<GroupedPayload> {
    const id = this.nextTransactionId(action);
    let payload: GroupedPayload;
    if (isGroupMarker(data)) {
      payload = this.mapperService.expandGroupMarker(data);
    } else {
      const rows = this.mapperService.fetchingSettingsFromJsonUIMapper(data ?? {});
      const checked = action === AppConstants.Action.Authenticate || rows.every((row) => this.checkActionsMatched(action, row.actions));
      if (!checked) {
        this.loggerService.error(`DeviceService::send::: the action "${action}" is not allowed for every property of request ${id}; nothing sent`);
        this.errorService.showError(ErrorMessages.APPLICATION_ERROR_TEXT);
        return EMPTY;
      }
      payload = this.mapperService.generateDynamicPayloadForDeviceData(rows);
      if (action === AppConstants.Action.Authenticate) {
        const digest = rows.find((row) => row.command_id === AppConstants.SYSTEM_PASSWORD)?.payload;
        return this.sendRequestToServiceAdapter({ action, data }, withEmptyPassword(payload), id, digest);
      }
    }
    return this.sendRequestToServiceAdapter({ action, data }, payload, id);
  }

  /** Builds the request, traces it, writes its values ahead, posts it and waits for its answer. */
  sendRequestToServiceAdapter(
    command: DeviceCommand,
    payload: GroupedPayload,
    id: string,
    digest?: string,
  ): Observable<GroupedPayload> {
    const request = this.buildRequest(command.action, payload, id, digest);
    this.trace(request);
    if (!NO_WRITE_AHEAD.includes(command.action)) this.processJsonService.saveDataToCache(request);

    const adapter = this.serviceAdapter;
    if (!adapter) {
      this.loggerService.error(`DeviceService::sendRequestToServiceAdapter::: no transport to the bar; request ${id} not sent`);
      return EMPTY;
    }
    // Posting and registering happen in one turn of the event loop, so no answer can come between.
    const answer = new AsyncSubject<GroupedPayload>();
    adapter.send(request);
    adapter.requestMap.set(id, answer);
    return answer.asObservable();
  }

  /** A row allows an action when its actions text contains the action's name. */
  checkActionsMatched(action: string, actions: string): boolean {
    return this.mapperService.isActionAllowed({ actions }, action);
  }

  private nextTransactionId(action: string): string {
    const prefix = this.environment.isDesktopApp ? TRANSACTION_ID_TEXTS.USB_APP : TRANSACTION_ID_TEXTS.WEB_APP;
    const suffix = action === AppConstants.Action.Delete ? TRANSACTION_ID_TEXTS.RESTORE : '';
    // Six hex digits repeat after a few thousand requests; an id still in use would hand one
    // request's answer to another, so a repeat is drawn again.
    let id = prefix + this.randomUuid().slice(0, 6) + suffix;
    for (let attempt = 0; attempt < 16 && this.requestIdArray.includes(id); attempt++) {
      id = prefix + this.randomUuid().slice(0, 6) + suffix;
    }
    this.requestIdArray.push(id);
    this.applicationDataManager.saveToAppData({ RequestIds: [...this.requestIdArray] });
    return id;
  }

  /** Keys in the order the bar reads them; a key without a value is left out. */
  private buildRequest(action: string, payload: GroupedPayload, id: string, digest: string | undefined): DeviceRequest {
    if (action === AppConstants.Action.Authenticate) {
      return { action: AppConstants.Action.Retrieve, ...(digest ? { password: digest } : {}), id, data: payload };
    }
    const password = this.credentials.IsAuthenticated ? this.credentials.Password : '';
    if (!password) return { action, id, data: payload };
    if (action === AppConstants.Action.SubscribeAll) return { action, password, id };
    return { action, password, id, data: payload };
  }

  /** The request's text without its credential, unless it names a secret property at all. */
  private trace(request: DeviceRequest): void {
    const text = JSON.stringify({ ...request, password: undefined });
    if (namesSecretProperty(text, this.apiBlackList)) return;
    this.loggerService.trace(`DeviceService::sendRequestToServiceAdapter::: ${text}`);
  }
}

/** The digest travels in the request's password only: the value of system.password goes empty. */
function withEmptyPassword(payload: GroupedPayload): GroupedPayload {
  const system = payload['system'] ?? {};
  return { ...payload, system: { ...system, [AppConstants.SYSTEM_PASSWORD]: '' } };
}
