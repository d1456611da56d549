/*
 * Builds the test bed for the beam editor: the real editor services run over a fake device
 * manager, with navigation caught instead of carried out. A test sends values in through `report`,
 * which turns a command id into its property's uuid, and reads the editor's answers through
 * `writes`, which turns uuids back into ids. Both directions use the one table `BEAM_PROPERTY`, so
 * a test never has to handle a uuid itself.
 */
import { provideZoneChangeDetection, type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, type UrlTree } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ServiceAdapter, type DeviceEventName } from '../../core/adapters/service-adapter';
import { AppConstants } from '../../core/constants/app-constants';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import { FakeDeviceManager } from '../../shared/controls/testing/fake-device-manager';
import { BeamEditorIntake } from '../beam-editor/beam-editor-intake';
import { BeamEditorService } from '../beam-editor/beam-editor.service';
import { MicrophoneConstants, STATIC_BEAM_UUIDS } from '../microphone-constants';

const { ZONE_ONE, ZONE_TWO, ZONE_THREE } = MicrophoneConstants.ZONES.ZONE_UUIDS;

/** The beam and zone properties by their command ids, as the tests name them. */
export const BEAM_PROPERTY = {
  '89': MicrophoneConstants.UUID.BEAM_TYPE,
  '8A': STATIC_BEAM_UUIDS.UUID_ARRAY[0],
  '8B': STATIC_BEAM_UUIDS.UUID_ARRAY[1],
  '8C': STATIC_BEAM_UUIDS.UUID_ARRAY[2],
  '8D': STATIC_BEAM_UUIDS.UUID_ARRAY[3],
  '8E': ZONE_TWO.DELETE_ANGLE_UUID,
  '8F': MicrophoneConstants.UUID.GET_AMM_STATE,
  '90': MicrophoneConstants.UUID.GET_DYNAMIC_BEAM_ANGLES,
  '92': ZONE_ONE.END_ANGLE_UUID,
  '93': ZONE_THREE.START_ANGLE_UUID,
  '95': ZONE_TWO.START_ANGLE_UUID,
  '96': ZONE_TWO.END_ANGLE_UUID,
  '44': MicrophoneConstants.UUID.ENABLE_BEAM_EVENTS,
  '97': AppConstants.RoomDimensionUuids.ROOM_WIDTH,
  '98': AppConstants.RoomDimensionUuids.ROOM_DEPTH,
  '66': MicrophoneConstants.UUID.CAMERA_HARDWARE_VERSION,
} as const;

/**
 * Taken from the table's keys, so a test that names an id the table lacks does not compile.
 */
export type BeamCommandId = keyof typeof BEAM_PROPERTY;

/** A beam editor over the controls' fake device manager, with the model and the attach events under the test's hand. */
export interface BeamEditorBed {
  service: BeamEditorService;
  intake: BeamEditorIntake;
  device: FakeDeviceManager;
  mapper: MapperService;
  /**
   * A plain Subject keeps nothing back: an event sent before the code under test has subscribed is
   * lost.
   */
  attach: Subject<DeviceEventName>;
  navigations: string[];
  /** The values written, each request as {command id: value}. */
  writes(): Record<string, string>[];
}

/**
 * This call already injects services, after which TestBed takes no more overrides, so a caller
 * such as `canvasBed` has to make its own beforehand.
 */
export function beamEditorBed(
  model: 'Velnor' | 'Draskel' = 'Velnor',
  more: { imports?: unknown[]; providers?: (Provider | EnvironmentProviders)[]; declarations?: unknown[] } = {},
): BeamEditorBed {
  const device = new FakeDeviceManager();
  const attach = new Subject<DeviceEventName>();
  // The caller's providers come first and the last provider of a token wins, so they can add to
  // the bed but not replace its fake device manager or service adapter.
  TestBed.configureTestingModule({
    imports: more.imports as never[],
    declarations: more.declarations as never[],
    providers: [
      ...(more.providers ?? []),
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideRouter([]),
      BeamEditorService,
      BeamEditorIntake,
      { provide: DeviceManagerService, useValue: device },
      { provide: ServiceAdapter, useValue: { getDeviceConnectionStatus: attach } },
    ],
  });
  const mapper = TestBed.inject(MapperService);
  // Set before the returned object injects the editor services, so that a model read during their
  // construction is already the right one.
  mapper.setDeviceType(model);
  const navigations: string[] = [];
  const router = TestBed.inject(Router);
  // `String` gives a `UrlTree` and a plain url the same text form, and resolving to true tells the
  // caller that the navigation succeeded.
  vi.spyOn(router, 'navigateByUrl').mockImplementation((url: string | UrlTree) => {
    navigations.push(String(url));
    return Promise.resolve(true);
  });
  const byUuid = new Map<string, string>(Object.entries(BEAM_PROPERTY).map(([id, uuid]) => [uuid, id]));
  return {
    service: TestBed.inject(BeamEditorService),
    intake: TestBed.inject(BeamEditorIntake),
    device,
    mapper,
    attach,
    navigations,
    // Worked out afresh from `device.sent` at each call, leaving out requests that are not
    // updates. An update of the `BEAM_TYPE` uuid to '1' reads as { '89': '1' }; a uuid outside the
    // table stays as its own key.
    writes: () =>
      device.sent
        .filter((r) => r.action === 'update')
        .map((r) => Object.fromEntries(Object.entries(r.data).map(([uuid, v]) => [byUuid.get(uuid) ?? uuid, v]))),
  };
}

/** The bar reports a value of one beam property. */
export function report(bed: BeamEditorBed, id: BeamCommandId, value: string | undefined): void {
  bed.device.report(BEAM_PROPERTY[id], value);
}
