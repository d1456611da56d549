import { NgModule } from '@angular/core';
import { NoCameraStreamComponent } from './no-camera-stream.component';

/** The framing canvas that the picture's no-picture view shows on the camera screen. */
@NgModule({
  declarations: [NoCameraStreamComponent],
  exports: [NoCameraStreamComponent],
})
export class NoCameraStreamModule {}
