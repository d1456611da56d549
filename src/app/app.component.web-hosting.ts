import { NgZone, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { AuthService } from './core/auth/auth.service';
import { AppConstants, appInfo } from './core/constants/app-constants';
import { Logger } from './core/logger/logger';
import { MapperService } from './core/mapper/mapper.service';
import type { PropertyValueMap } from './core/models/device-protocol';
import { DeviceManagerService } from './core/services/device-manager.service';

const Action = AppConstants.Action;

/**
 * The root's session where the bar serves this UI itself: the bar says through properties whether
 * its web UI is on, which model it is, and when a reboot or factory restore ends the login.
 * Made in the root component's injection context; its followers end with the root's.
 */
export class AppWebHosting {
  /** The first value of behavior.webuiState has arrived. */
  isPageLoaded = false;
  isWebUIEnabled = true;

  private readonly logger = inject(Logger);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly title = inject(Title);
  private readonly deviceManager = inject(DeviceManagerService);
  private readonly mapperService = inject(MapperService);
  private readonly authService = inject(AuthService);

  constructor(private readonly subscriptions: Subscription) {}

  start(): void {
    this.title.setTitle(appInfo.DEFAULT_APP_NAME_WEB);
    this.follow(AppConstants.WEBUI_STATE_UUID, (value) => {
      if (!value) return;
      this.logger.trace(`WebUIEnabled status change:: ${value}`);
      this.isPageLoaded = true;
      this.isWebUIEnabled = value === AppConstants.StateOn;
    });
    this.send(Action.Subscribe, { [AppConstants.WEBUI_STATE_UUID]: '' });
    this.send(Action.Retrieve, { [AppConstants.WEBUI_STATE_UUID]: '' });
    this.requestFirmwareProgress();
    this.follow(AppConstants.SYSTEM_REBOOT_UUID, (value) => {
      if (value === 'success') this.endLogin();
    });
    this.follow(AppConstants.SYSTEM_RESTORE_FACTROY_UUID, (value) => {
      if (value === '') this.endLogin();
    });
  }

  /** The first value is whatever the store held; the answer to the retrieve is the second. */
  retrieveDeviceType(): void {
    let seen = 0;
    const follower = this.deviceManager.listenFromDevice(AppConstants.SYSTEM_MODEL_UUID).subscribe((value) => {
      if (++seen < 2) return;
      follower.unsubscribe();
      const draskel = value === AppConstants.WEB_DEVICE_TYPE.DRASKEL;
      this.mapperService.setDeviceType(draskel ? AppConstants.DRASKEL : AppConstants.VELNOR);
      this.title.setTitle(draskel ? appInfo.DRASKEL_APP_NAME_WEB : appInfo.VELNOR_APP_NAME_WEB);
    });
    this.subscriptions.add(follower);
    this.send(Action.Retrieve, { [AppConstants.SYSTEM_MODEL_UUID]: '' });
  }

  requestFirmwareProgress(): void {
    this.send(Action.Subscribe, { ...AppConstants.FIRMWARE_PROGRESS_UUIDS });
    this.send(Action.Retrieve, { ...AppConstants.FIRMWARE_PROGRESS_UUIDS });
  }

  private endLogin(): void {
    this.authService.setAdminAccess(false);
    this.zone.run(() => void this.router.navigate(['/login']));
  }

  private follow(uuid: string, handler: (value: string | undefined) => void): void {
    this.subscriptions.add(this.deviceManager.listenFromDevice(uuid).subscribe((value) => handler(value)));
  }

  private send(action: string, data: PropertyValueMap): void {
    this.deviceManager.sendToDevice(action, data);
  }
}
