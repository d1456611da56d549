/*
 * Binds the microphones page to its routes and gathers the modules its template draws on. The
 * routes are registered with `forChild`, so their paths are relative to wherever the parent route
 * loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatMenuModule } from '@angular/material/menu';
import { RouterModule, Routes } from '@angular/router';
import { CameraVideoStreamModule } from '../../camera-view/video-stream/camera-video-stream.module';
import { EmptyPageComponent } from '../../core/pages/empty-page.component';
import { SharedControlsModule } from '../../shared/controls/controls.module';
import { SharedModule } from '../../shared/shared.module';
import { MicrophoneConstants } from '../microphone-constants';
import { AudioMicrophonesComponent } from './audio-microphones.component';

const { URL } = MicrophoneConstants;

/**
 * The three beam paths are children of one page route, so moving between them keeps the same
 * `AudioMicrophonesComponent` instance and its state. The children show only an empty page: the
 * URL merely records which beam type is open.
 */
export const AUDIO_MICROPHONE_ROUTES: Routes = [
  {
    path: '',
    component: AudioMicrophonesComponent,
    children: [
      { path: URL.STATIC_BEAM_URL, component: EmptyPageComponent },
      { path: URL.DYNAMIC_BEAM_URL, component: EmptyPageComponent },
      { path: URL.ZONE_BEAM_URL, component: EmptyPageComponent },
    ],
  },
];

/** The Microphones tab of the audio page, loaded when it is first opened. */
@NgModule({
  declarations: [AudioMicrophonesComponent],
  imports: [CommonModule, RouterModule.forChild(AUDIO_MICROPHONE_ROUTES), SharedModule, SharedControlsModule, CameraVideoStreamModule, MatMenuModule],
})
export class AudioMicrophoneModule {}
