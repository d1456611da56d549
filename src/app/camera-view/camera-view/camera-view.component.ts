import { Component } from '@angular/core';

/** The home screen: the camera's picture and, under it, the camera controls. */
@Component({
  selector: 'app-camera-view',
  standalone: false,
  templateUrl: './camera-view.component.html',
  styleUrl: './camera-view.component.scss',
})
export class CameraViewComponent {}
