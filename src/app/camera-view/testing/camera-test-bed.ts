/*
 * Builds a camera-screen component for a test, with its surrounding services replaced by fakes
 * that record. The test drives the page through the returned device and fixture, then reads what
 * was sent, notified or asked from the same object. The mapper is the injected one, given its
 * device type before the component exists.
 */
import { Provider, provideZoneChangeDetection, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideRouter } from '@angular/router';
import { FirmwareCheckService } from '../../configuration/firmware/firmware-check.service';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { compareVersionTexts } from '../../core/services/version-compare';
import type { ConfirmationDialogData } from '../../shared/dialogs/confirmation-dialog-data';
import { ConfirmationDialogService } from '../../shared/dialogs/confirmation-dialog.service';
import type { NotificationData } from '../../shared/notification/notification-data';
import { NotificationService } from '../../shared/notification/notification.service';
import { AnsweringDeviceManager } from '../../shared/testing/answering-device-manager';

/**
 * The two arrays are the very ones the fakes push to, so a test can keep them and read them after
 * each action.
 */
export interface CameraPage<T> {
  fixture: ComponentFixture<T>;
  device: AnsweringDeviceManager;
  mapper: MapperService;
  notifications: NotificationData[];
  dialogs: ConfirmationDialogData[];
}

/**
 * A camera-screen component over the answering fake device manager and the real catalogue. The
 * firmware check keeps only its version comparison (the server check has no part here); dialogs
 * and notifications are recorded instead of shown.
 */
export function cameraPage<T>(
  component: Type<T>,
  imports: Type<unknown>[],
  options: { deviceType?: string; providers?: Provider[] } = {},
): CameraPage<T> {
  const device = new AnsweringDeviceManager();
  const notifications: NotificationData[] = [];
  const dialogs: ConfirmationDialogData[] = [];
  TestBed.configureTestingModule({
    imports,
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideRouter([]),
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      { provide: DeviceManagerService, useValue: device },
      { provide: FirmwareCheckService, useValue: { compareVersion: compareVersionTexts } },
      { provide: NotificationService, useValue: { showNotification: (data: NotificationData) => notifications.push(data) } },
      {
        provide: ConfirmationDialogService,
        useValue: {
          // Resolves at once with undefined, so code awaiting the dialog goes on as if no choice
          // had been made. A test that needs an answer passes its own provider for this service.
          openConfirmationDialog: (data: ConfirmationDialogData) => {
            dialogs.push(data);
            return Promise.resolve(undefined);
          },
        },
      },
      ...(options.providers ?? []),
    ],
  });
  // Injecting creates the test module, so all providers must be configured above; those from
  // options come last there and win over the defaults for the same token.
  const mapper = TestBed.inject(MapperService);
  if (options.deviceType) mapper.setDeviceType(options.deviceType);
  // No change detection is started here, so a test can still set inputs or device values before
  // its first detectChanges.
  return { fixture: TestBed.createComponent(component), device, mapper, notifications, dialogs };
}
