import { Component, Provider } from '@angular/core';
import { FRAMING_CANVAS } from '../framing-canvas';

/** Stands in for the framing canvas, whose canvas library cannot draw in jsdom. */
@Component({ selector: 'app-no-camera-stream', standalone: true, template: '' })
export class StubFramingCanvasComponent {}

/** For jsdom tests that show the camera screen's no-picture view. */
export const stubFramingCanvas: Provider = { provide: FRAMING_CANVAS, useValue: StubFramingCanvasComponent };
