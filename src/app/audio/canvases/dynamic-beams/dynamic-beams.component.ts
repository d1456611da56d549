/*
 * Joins the beam editor service's dynamic and running beams to a canvas that only draws them.
 * Creation registers the component as the current one, subscribes to the beam data and asks the
 * bar for reports; the sketch then reads the component's fields on each frame, and the end of the
 * canvas undoes these steps.
 */
import { Component, inject } from '@angular/core';
import { AppConstants } from '../../../core/constants/app-constants';
import { DeviceManagerService } from '../../../core/services/device-manager.service';
import type { Beam } from '../../geometry/beam';
import { BeamGeometry } from '../../geometry/beam-geometry';
import { microphoneConfigJson } from '../../microphone-config';
import { MicrophoneConstants } from '../../microphone-constants';
import { BeamCanvas } from '../beam-canvas';
import type { SketchRoutines } from '../sketch-host';
import { DynamicBeamsSketch } from './dynamic-beams-sketch';

const { ENABLE_BEAM_EVENTS } = MicrophoneConstants.UUID;
const { PERFORM_ENABLE, PERFORM_DISABLE } = MicrophoneConstants.BEAMS;

/**
 * The beams the bar steers by itself, shown read-only: four dynamic beams and the running beam.
 * The bar reports them while its beam events are on, from this canvas's creation to its end.
 */
@Component({
  selector: 'app-dynamic-beams',
  standalone: false,
  template: '<div #overlay class="beam-overlay" [style.width.px]="canvasWidth" [style.height.px]="canvasHeight"></div>',
  styleUrl: '../beam-canvas.scss',
})
export class DynamicBeamsComponent extends BeamCanvas {
  /** The one dynamic canvas whose drawing runs. */
  static current: DynamicBeamsComponent | null = null;

  readonly dynamicBeams: readonly Beam[];
  readonly runningBeam: Beam;
  readonly beamWidth = microphoneConfigJson.beamComponent.beamConstrain.beamAngle;
  readonly runningBeamWidth = microphoneConfigJson.beamComponent.beamConstrain.runningBeamAngle;
  /**
   * The sketch picks a colour by the beam's index, so this list needs an entry for each of
   * dynamicBeams.
   */
  readonly beamColors: readonly string[] = microphoneConfigJson.beamComponent.beamColours.notSelected;
  private readonly deviceManager = inject(DeviceManagerService);
  private readonly geometry = inject(BeamGeometry);

  constructor() {
    super();
    DynamicBeamsComponent.current = this;
    this.dynamicBeams = this.beamEditorService.getDynamicBeams();
    this.runningBeam = this.beamEditorService.getRunningBeams();
    // Subscribed before the enable request goes out, so that reports it triggers already have a
    // listener.
    this.beamEditorService.subscribeToDynamicBeamData();
    this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [ENABLE_BEAM_EVENTS]: PERFORM_ENABLE });
  }

  protected routines(): SketchRoutines {
    // The view is looked up on each frame through the static field, so a frame that runs after the
    // component has gone gets null and draws nothing.
    return new DynamicBeamsSketch(() => DynamicBeamsComponent.current, this.geometry);
  }

  /**
   * Has no check against a second run, which would send the switch-off again.
   */
  protected whenDestroyed(): void {
    this.deviceManager.sendToDevice(AppConstants.Action.Perform, { [ENABLE_BEAM_EVENTS]: PERFORM_DISABLE });
    this.beamEditorService.unSubscribeToDynamicBeamData();
    // Clears the field only if it still points here; a newer canvas may have replaced it, and its
    // drawing would stop.
    if (DynamicBeamsComponent.current === this) DynamicBeamsComponent.current = null;
  }
}
