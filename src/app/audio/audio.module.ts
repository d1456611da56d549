/*
 * Declares the Audio page with its Controls and Meters tabs and sets out the routes below it.
 * Those two tabs come with this module, while the Microphones tab is a separate module fetched on
 * first navigation to its path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatProgressBarModule } from '@angular/material/progress-bar';
import { RouterModule, Routes } from '@angular/router';
import { SharedControlsModule } from '../shared/controls/controls.module';
import { SliderWithTextboxModule } from '../shared/controls/slider-with-textbox/slider-with-textbox.module';
import { SharedModule } from '../shared/shared.module';
import { AudioControlsComponent } from './audio-controls/audio-controls.component';
import { AudioMetersComponent } from './audio-meters/audio-meters.component';
import { BeamEditorService } from './beam-editor/beam-editor.service';
import { AudioComponent } from './audio.component';
import { ProgressBarComponent } from './progress-bar/progress-bar.component';

/**
 * The tabs are children of the page route, so the title and tab bar stay while the open tab
 * changes. The redirect needs `pathMatch: 'full'`: an empty path is a prefix of every URL, so
 * without it `meters` and `controls` would be caught by the redirect too.
 */
export const AUDIO_ROUTES: Routes = [
  {
    path: '',
    component: AudioComponent,
    children: [
      { path: '', redirectTo: 'microphones', pathMatch: 'full' },
      { path: 'microphones', loadChildren: () => import('./microphones/audio-microphone.module').then((m) => m.AudioMicrophoneModule) },
      { path: 'meters', component: AudioMetersComponent },
      { path: 'controls', component: AudioControlsComponent },
    ],
  },
];

/**
 * The Audio page, loaded when it is first opened. The beam editor's model lives as long as the
 * module, so it outlives each visit of the microphones tab.
 */
@NgModule({
  declarations: [AudioComponent, AudioControlsComponent, AudioMetersComponent, ProgressBarComponent],
  providers: [BeamEditorService],
  imports: [CommonModule, RouterModule.forChild(AUDIO_ROUTES), SharedModule, SharedControlsModule, SliderWithTextboxModule, MatProgressBarModule],
})
export class AudioModule {}
