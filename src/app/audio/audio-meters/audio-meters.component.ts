/*
 * Chooses the meters for the connected model and brackets the tab's life with two perform
 * requests, one to start metering and one to stop it. The levels themselves do not pass through
 * this class: it hands the template the meter items. Closing the tab and unloading the window both
 * lead to the same stop step, guarded by one flag.
 */
import { Component, HostListener, OnDestroy, OnInit } from '@angular/core';
import { AppConstants } from '../../core/constants/app-constants';
import { MapperService } from '../../core/mapper/mapper.service';
import { DeviceManagerService } from '../../core/services/device-manager.service';
import {
  INPUT_LEVEL_METERS,
  INPUT_LEVELS_TITLE,
  MeterItem,
  OUTPUT_LEVEL_METERS,
  OUTPUT_LEVELS_TITLE,
} from '../audio-constants';
import { MicrophoneConstants } from '../microphone-constants';

const UUID = MicrophoneConstants.UUID;
const { PERFORM_ENABLE, PERFORM_DISABLE } = MicrophoneConstants.BEAMS;

/**
 * The Meters tab: the bar's input and output levels, live. The bar reports them by itself only
 * while asked to, so metering is on exactly while the tab is open.
 */
@Component({
  selector: 'app-audio-meters',
  standalone: false,
  templateUrl: './audio-meters.component.html',
  styleUrl: './audio-meters.component.scss',
})
export class AudioMetersComponent implements OnInit, OnDestroy {
  readonly inputTitle = INPUT_LEVELS_TITLE;
  readonly outputTitle = OUTPUT_LEVELS_TITLE;
  readonly inputLevels: readonly MeterItem[];
  readonly outputLevels: readonly MeterItem[] = [...OUTPUT_LEVEL_METERS];
  /**
   * True from the enable request until the disable request, so the disable is sent at most once
   * per visit.
   */
  private isMetering = false;

  constructor(
    private readonly deviceManager: DeviceManagerService,
    mapper: MapperService,
  ) {
    const isVelnor = mapper.getDeviceType() === AppConstants.VELNOR;
    // The analog input meter is kept only on a `VELNOR`; other models get the rest of the list in
    // the same order.
    this.inputLevels = INPUT_LEVEL_METERS.filter((meter) => isVelnor || meter.uuid !== UUID.ANALOG_INPUT_METER);
  }

  ngOnInit(): void {
    this.isMetering = true;
    this.enableMeteringEvents(PERFORM_ENABLE);
  }

  ngOnDestroy(): void {
    this.stopMetering();
  }

  /**
   * Angular does not destroy components when the window is closed or reloaded, so `ngOnDestroy`
   * alone would leave the bar metering.
   */
  @HostListener('window:beforeunload')
  beforeunloadHandler(): void {
    this.stopMetering();
  }

  /** Once, whether the tab closes or the window unloads. */
  private stopMetering(): void {
    if (!this.isMetering) return;
    // Cleared before the request goes out, so a destroy that follows an unload finds nothing left
    // to stop.
    this.isMetering = false;
    this.enableMeteringEvents(PERFORM_DISABLE);
  }

  private enableMeteringEvents(value: string): void {
    this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [UUID.ENABLE_METERING_EVENTS]: value });
  }
}
