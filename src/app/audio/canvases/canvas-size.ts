import { BreakpointObserver } from '@angular/cdk/layout';
import { filter, map, Observable } from 'rxjs';
import { observeLayoutSize } from '../../camera-view/video-stream/layout-size';
import { StreamRoute, webPictureBox, workingSize } from '../../camera-view/video-stream/video-stream-size';
import { AppDataKey } from '../../core/store/app-data';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { microphoneConfigJson } from '../microphone-config';

export interface CanvasBox {
  width: number;
  height: number;
  /** The screen width while in full screen. */
  screenWidth?: number;
}

const NORMAL: CanvasBox = { width: microphoneConfigJson.canvasConstrain.width, height: microphoneConfigJson.canvasConstrain.height };

/**
 * The size of the beam and zone canvases, the same as the picture's under them: in the desktop
 * hosting from the full-screen size, in the web hosting from the layout class (a class without a
 * size of its own keeps the last one).
 */
export function followCanvasSize(appData: ApplicationDataManagerService, isDesktopApp: boolean, breakpoints: BreakpointObserver): Observable<CanvasBox> {
  if (!isDesktopApp) {
    return observeLayoutSize(breakpoints).pipe(
      map((layout) => webPictureBox(layout, StreamRoute.MICROPHONES)),
      filter((box): box is { width: number; height: number } => box !== undefined),
    );
  }
  return appData.listenForAppData(AppDataKey.screenWidthHeight).pipe(
    map((screen) => {
      if (!screen || screen.length < 2 || screen[0] === -1 || screen[1] === -1) return { ...NORMAL };
      return { ...workingSize(screen, StreamRoute.MICROPHONES), screenWidth: screen[0] };
    }),
  );
}
