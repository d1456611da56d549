/*
 * Ties the video page's addresses to its components and gathers the modules their templates draw
 * on. VideoComponent is the parent route, so it stays in place while the router swaps the child
 * settings views inside it. The preset and textbox components have no route and can appear only
 * through other templates. The module lists no providers, so the guard named in the routes has to
 * be resolvable from another injector.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatSlideToggleModule } from '@angular/material/slide-toggle';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterModule, Routes } from '@angular/router';
import { CameraVideoStreamModule } from '../camera-view/video-stream/camera-video-stream.module';
import { SharedControlsModule } from '../shared/controls/controls.module';
import { SliderWithTextboxModule } from '../shared/controls/slider-with-textbox/slider-with-textbox.module';
import { SharedModule } from '../shared/shared.module';
import { FormWidgetsModule } from '../shared/widgets/form-widgets.module';
import { AutoframeSettingsComponent } from './autoframe-settings/autoframe-settings.component';
import { CameraSettingsPresetComponent } from './camera-settings/camera-settings-preset.component';
import { CameraSettingsComponent } from './camera-settings/camera-settings.component';
import { TextboxWithLabelComponent } from './camera-settings/textbox-with-label.component';
import { CameraSettingsDeactivateGuard } from './camera-settings-deactivate.guard';
import { ImageSettingsComponent } from './image-settings/image-settings.component';
import { VideoComponent } from './video.component';

/**
 * An empty path is a prefix of every address, so 'full' limits the redirect to the bare page
 * address: 'image' passes it by and reaches ImageSettingsComponent. The guard runs only on leaving
 * 'camera-setting'; going from 'autoframe' to 'image' consults none.
 */
export const VIDEO_ROUTES: Routes = [
  {
    path: '',
    component: VideoComponent,
    children: [
      { path: '', redirectTo: 'camera-setting', pathMatch: 'full' },
      { path: 'camera-setting', component: CameraSettingsComponent, canDeactivate: [CameraSettingsDeactivateGuard] },
      { path: 'autoframe', component: AutoframeSettingsComponent },
      { path: 'image', component: ImageSettingsComponent },
    ],
  },
];

/** The video settings page, loaded when it is first opened. */
@NgModule({
  declarations: [
    VideoComponent,
    CameraSettingsComponent,
    CameraSettingsPresetComponent,
    TextboxWithLabelComponent,
    AutoframeSettingsComponent,
    ImageSettingsComponent,
  ],
  imports: [
    CommonModule,
    RouterModule.forChild(VIDEO_ROUTES),
    SharedModule,
    FormWidgetsModule,
    SharedControlsModule,
    SliderWithTextboxModule,
    CameraVideoStreamModule,
    MatSlideToggleModule,
    MatCheckboxModule,
    MatTooltipModule,
  ],
})
export class VideoModule {}
