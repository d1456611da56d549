import { InjectionToken } from '@angular/core';
import type { Subject } from 'rxjs';
import type { ChannelName } from '../constants/shared-constants';
import type { DeviceRequest, GroupedPayload } from '../models/device-protocol';
import type { DesktopFileAccess } from './desktop-file-access';
import type { DesktopShellBridge } from './desktop-shell-bridge';

/** The device event names the transport publishes; "retry" asks the web hosting's transport to connect again. */
export type DeviceEventName = 'attach' | 'detach' | 'storage-attach' | 'storage-detach' | 'retry';

/**
 * The device transport and the desktop shell's facilities, as the UI reaches them. Only the
 * desktop hosting has one; in the web hosting the token gives null.
 */
export interface ServiceAdapter {
  /** TransactionId -> the one answer of a request still waiting. */
  readonly requestMap: Map<string, Subject<GroupedPayload>>;
  /** Device event names as they arrive; no history. */
  readonly getDeviceConnectionStatus: Subject<DeviceEventName>;
  /** Results of the application log archive, one per answer; no history. */
  readonly getAppLogResponeStatus: Subject<boolean>;
  /** The last log-archive result. */
  readonly status: boolean;
  /** Window, folders and dialogs; null outside the desktop shell. */
  readonly shell: DesktopShellBridge | null;
  /** File operations; null outside the desktop shell. */
  readonly fileAccess: DesktopFileAccess | null;

  send(request: DeviceRequest): void;
  performCreateAppLogs(path: string): void;
  releaseResources(): void;
  /** Posts a value on a channel to the main process. */
  sendOnChannel(channel: ChannelName, value: unknown): void;
}

export const ServiceAdapter = new InjectionToken<ServiceAdapter | null>('ServiceAdapter');
