/*
 * Binds the components of the camera screen to the shared controls, the tooltips and the video
 * stream they are built with, and gives the screen its route. The child path is empty, so the
 * address comes from the parent route that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatTooltipModule } from '@angular/material/tooltip';
import { RouterModule } from '@angular/router';
import { SharedControlsModule } from '../shared/controls/controls.module';
import { SharedModule } from '../shared/shared.module';
import { AutoFrameComponent } from './auto-frame/auto-frame.component';
import { CameraControlsComponent } from './camera-controls/camera-controls.component';
import { CameraViewComponent } from './camera-view/camera-view.component';
import { ContextMenuComponent } from './context-menu/context-menu.component';
import { GrabPaneComponent } from './grab-pane/grab-pane.component';
import { PresetsComponent } from './presets/presets.component';
import { CameraVideoStreamModule } from './video-stream/camera-video-stream.module';

/**
 * The list serves as both declarations and exports, so a component added here can also be used by
 * modules that import this one.
 */
const DECLARATIONS = [
  CameraViewComponent,
  CameraControlsComponent,
  GrabPaneComponent,
  PresetsComponent,
  AutoFrameComponent,
  ContextMenuComponent,
];

/** The home screen, route "camera". */
@NgModule({
  declarations: DECLARATIONS,
  imports: [
    CommonModule,
    SharedModule,
    SharedControlsModule,
    MatTooltipModule,
    CameraVideoStreamModule,
    RouterModule.forChild([{ path: '', component: CameraViewComponent }]),
  ],
  exports: DECLARATIONS,
})
export class CameraViewModule {}
