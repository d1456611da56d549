import { InjectionToken, Type } from '@angular/core';
import { NoCameraStreamComponent } from '../no-camera-stream/no-camera-stream.component';

/**
 * The canvas laid over the camera screen's no-picture image, by which the camera is framed without
 * its picture. A token, so that tests in jsdom (where the canvas library cannot draw) can put a
 * stand-in there.
 */
export const FRAMING_CANVAS = new InjectionToken<Type<unknown>>('FRAMING_CANVAS', {
  providedIn: 'root',
  factory: () => NoCameraStreamComponent,
});
