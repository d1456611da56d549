import { Inject, Injectable } from '@angular/core';
import { AppConstants } from '../constants/app-constants';
import { TRANSACTION_ID_TEXTS } from '../constants/shared-constants';
import { Logger } from '../logger/logger';
import { MapperService } from '../mapper/mapper.service';
import type { DeviceResponse, GroupedPayload } from '../models/device-protocol';
import type { DeviceData } from '../store/app-state';
import { AppDataKey } from '../store/app-data';
import { ApplicationDataManagerService } from '../store/application-data-manager.service';
import { CachingService } from '../store/caching.service';
import { DEVICE_CREDENTIALS, DeviceCredentials } from './device-credentials';
import { ErrorService } from './error.service';
import { type JsonReading, PARSE_ERROR_TEXT, readJsonText } from './json-reading';

/** What a refused value holds between its code and the value the bar keeps. */
export const CURRENT_VALUE_SEPARATOR = ', current value ';
/** Result codes of a refusal: invalid action, out of range, invalid property. */
const REFUSAL_CODES = ['e002', 'e003', 'e004'];

/** Anything that may carry grouped values: an answer, or a request on its way out. */
export interface ValueMessage {
  data?: GroupedPayload;
}

/**
 * Decides which messages enter the device data. Answers to the application's own writes are not
 * stored: the request's values went in before it left, and the answer holds only result codes.
 */
@Injectable({ providedIn: 'root' })
export class ProcessJsonService {
  /** The application's transaction ids, as the store holds them. */
  requestIdArray: readonly string[] = [];

  constructor(
    private readonly cachingService: CachingService,
    private readonly mapperService: MapperService,
    private readonly errorService: ErrorService,
    @Inject(Logger) private readonly loggerService: Logger,
    @Inject(DEVICE_CREDENTIALS) private readonly credentials: DeviceCredentials,
    applicationDataManager: ApplicationDataManagerService,
  ) {
    applicationDataManager
      .listenForAppData(AppDataKey.RequestIds)
      .subscribe((ids) => (this.requestIdArray = Array.isArray(ids) ? ids : []));
  }

  /** Stores what an answer that was not refused may bring in. */
  processJson(answer: DeviceResponse): void {
    if (this.isAdmitted(answer)) this.saveDataToCache(answer);
  }

  /** Writes a message's values into the device data, if the store rule lets them in. */
  saveDataToCache(message: ValueMessage | null | undefined): void {
    if (!message?.data) return;
    this.writeThroughStoreRule(this.getCanonicalName(message.data));
  }

  /** One {command id: value} map of all groups; a later group wins for an id found twice. */
  getCanonicalName(data: unknown): DeviceData {
    const flat: DeviceData = {};
    if (!isObject(data)) return flat;
    for (const group of Object.values(data)) {
      if (!isObject(group)) continue;
      for (const [commandId, value] of Object.entries(group)) {
        if (typeof value !== 'string') continue;
        flat[commandId] = value;
      }
    }
    return flat;
  }

  isJsonString(text: string): boolean {
    return this.readJson(text).ok;
  }

  /** The parse test: parses the text, or reports and logs that it is no JSON. */
  readJson(text: unknown): JsonReading {
    const reading = readJsonText(text, this.loggerService);
    if (!reading.ok) this.errorService.showError(PARSE_ERROR_TEXT);
    return reading;
  }

  /**
   * Puts back, for each refused property of an answer, the value the bar says it keeps: the text
   * after the first ", current value ", up to a second one. A refused value without it becomes
   * no value. Values of the same answer that were not refused stay as the write-ahead left them.
   */
  revertDataFromCacheOnError(text: unknown): void {
    let answer: unknown;
    try {
      answer = typeof text === 'string' ? JSON.parse(text) : text;
    } catch {
      return;
    }
    if (!isObject(answer)) return;
    const reverted: Record<string, string | undefined> = {};
    for (const [commandId, value] of Object.entries(this.getCanonicalName(answer['data']))) {
      if (!REFUSAL_CODES.includes(resultCode(value))) continue;
      const at = value.indexOf(CURRENT_VALUE_SEPARATOR);
      reverted[commandId] = at < 0 ? undefined : value.slice(at + CURRENT_VALUE_SEPARATOR.length).split(CURRENT_VALUE_SEPARATOR)[0];
    }
    if (Object.keys(reverted).length > 0) this.writeThroughStoreRule(reverted as DeviceData);
  }

  private isAdmitted(answer: DeviceResponse): boolean {
    if (answer.action === 'retrieved') return true;
    if (answer.action !== AppConstants.Action.Notify) return false;
    // Under one of the application's ids only the values a delete brings back count: the other
    // notifies answer its own writes with result codes.
    const ownId = typeof answer.id === 'string' && this.requestIdArray.includes(answer.id);
    return !ownId || answer.id.includes(TRANSACTION_ID_TEXTS.RESTORE);
  }

  private writeThroughStoreRule(flat: DeviceData): void {
    const commandIds = Object.keys(flat);
    const admitted =
      this.credentials.IsAuthenticated ||
      // The answer to a log-in attempt must be in the store before the user counts as logged in.
      commandIds.includes(AppConstants.SYSTEM_PASSWORD) ||
      this.onlyUserProperties(commandIds);
    if (admitted) this.cachingService.setToCache(flat);
  }

  private onlyUserProperties(commandIds: readonly string[]): boolean {
    const userIds = new Set(this.mapperService.getNonAdminSettingsFromJsonUIMapper());
    return commandIds.every((commandId) => userIds.has(commandId));
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value's result code: the lower-case hex of its first code point. */
function resultCode(value: string): string {
  return value.length > 0 ? (value.codePointAt(0) ?? 0).toString(16) : '';
}
