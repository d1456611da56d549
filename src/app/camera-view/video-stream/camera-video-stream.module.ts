import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedControlsModule } from '../../shared/controls/controls.module';
import { NoCameraStreamModule } from '../no-camera-stream/no-camera-stream.module';
import { CameraVideoStreamComponent } from './camera-video-stream.component';
import { LowLightCompensationComponent } from './low-light-compensation/low-light-compensation.component';

const DECLARATIONS = [CameraVideoStreamComponent, LowLightCompensationComponent];

/** The live picture and its low-light button, for the camera screen, the video page and the microphones page. */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, SharedControlsModule, NoCameraStreamModule],
  exports: DECLARATIONS,
})
export class CameraVideoStreamModule {}
