import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatMenuModule } from '@angular/material/menu';
import { RouterModule, Routes } from '@angular/router';
import { CameraVideoStreamModule } from '../../camera-view/video-stream/camera-video-stream.module';
import { SharedControlsModule } from '../../shared/controls/controls.module';
import { SharedModule } from '../../shared/shared.module';
import { DynamicBeamsComponent } from '../canvases/dynamic-beams/dynamic-beams.component';
import { P5SketchHostFactory } from '../canvases/p5-sketch-host';
import { SKETCH_HOST_FACTORY } from '../canvases/sketch-host';
import { StaticBeamsComponent } from '../canvases/static-beams/static-beams.component';
import { ZoneBeamsComponent } from '../canvases/zone-beams/zone-beams.component';
import { MicrophoneConstants } from '../microphone-constants';
import { AudioMicrophonesComponent } from './audio-microphones.component';

const { STATIC_BEAM_URL, DYNAMIC_BEAM_URL, ZONE_BEAM_URL } = MicrophoneConstants.URL;

/**
 * The beam views of the microphones page. The page hosts the zone canvas in its own view and a
 * beam canvas in its outlet, so only the first two are navigated to.
 */
export const MICROPHONE_BEAM_ROUTES: Routes = [
  { path: STATIC_BEAM_URL, component: StaticBeamsComponent },
  { path: DYNAMIC_BEAM_URL, component: DynamicBeamsComponent },
  { path: ZONE_BEAM_URL, component: ZoneBeamsComponent },
];

const ROUTES: Routes = [{ path: '', component: AudioMicrophonesComponent, children: MICROPHONE_BEAM_ROUTES }];

/**
 * The microphones page, loaded with the audio page's "microphones" tab; the drawing library
 * comes with it, never in the first bundle.
 */
@NgModule({
  declarations: [AudioMicrophonesComponent, StaticBeamsComponent, DynamicBeamsComponent, ZoneBeamsComponent],
  imports: [CommonModule, SharedModule, SharedControlsModule, CameraVideoStreamModule, MatMenuModule, RouterModule.forChild(ROUTES)],
  exports: [StaticBeamsComponent, DynamicBeamsComponent, ZoneBeamsComponent],
  providers: [{ provide: SKETCH_HOST_FACTORY, useClass: P5SketchHostFactory }],
})
export class AudioMicrophoneModule {}
