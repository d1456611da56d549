/*
 * Builds the Angular test module for control specs, putting the fake in place of the device
 * manager and switching Material's animations off.
 */
import { provideZoneChangeDetection, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { DeviceManagerService } from '../../../core/services/device-manager.service';
import { FakeDeviceManager } from './fake-device-manager';

/** A standalone test page of controls, over the fake device manager. */
export function controlsPage<T>(host: Type<T>): { fixture: ComponentFixture<T>; device: FakeDeviceManager } {
  const device = new FakeDeviceManager();
  TestBed.configureTestingModule({
    imports: [host],
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      { provide: DeviceManagerService, useValue: device },
      { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
    ],
  });
  // No change detection has run yet, so the caller can still set page fields and report device
  // values before the controls initialise.
  return { fixture: TestBed.createComponent(host), device };
}
