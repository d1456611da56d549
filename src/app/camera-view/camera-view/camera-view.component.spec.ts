/*
 * Checks what the home screen shows in its two hostings, desktop and web. The helper builds a page
 * from the real module with one environment flag swapped and fakes behind the picture, reads what
 * it needs from the DOM, destroys the page and hands back plain values. The tests therefore
 * compare a finished snapshot and never hold a live fixture.
 */
import { By } from '@angular/platform-browser';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger } from '../../core/logger/logger';
import { RecordingLogger } from '../../core/testing/recording-logger';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { environment } from '../../../environments/environment';
import { CameraViewModule } from '../camera-view.module';
import { cameraPage } from '../testing/camera-test-bed';
import { CameraVideoStreamComponent } from '../video-stream/camera-video-stream.component';
import { MEDIA_CAPTURE } from '../video-stream/media-capture.port';
import { FakeAppData } from '../video-stream/testing/fake-app-data';
import { FakeMediaCapture } from '../video-stream/testing/fake-media-capture';
import { CameraViewComponent } from './camera-view.component';

describe('CameraViewComponent', () => {
  function shown(isDesktopApp: boolean): { screen: boolean; text: boolean; lowLight: boolean | undefined } {
    const { fixture } = cameraPage(CameraViewComponent, [CameraViewModule], {
      providers: [
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp } },
        // The picture has its own tests; it only needs to come up here.
        { provide: ApplicationDataManagerService, useValue: new FakeAppData() },
        { provide: MEDIA_CAPTURE, useValue: new FakeMediaCapture() },
        { provide: Logger, useValue: new RecordingLogger() },
      ],
    });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // An element counts as visible when it exists and has no inline display of "none", so a part
    // left out of the DOM and a part hidden in place both give false. Only inline styles are read,
    // not the stylesheet's.
    const visible = (selector: string) => {
      const found = element.querySelector<HTMLElement>(selector);
      return !!found && found.style.display !== 'none';
    };
    // Null when no picture is rendered; the optional chaining below then yields undefined for
    // lowLight.
    const picture = fixture.debugElement.query(By.css('.camera-view app-camera-video-stream'));
    const result = {
      screen: visible('.camera-view') && !!element.querySelector('.camera-view app-camera-controls'),
      text: visible('.camera-view__web'),
      lowLight: (picture?.injector.get(CameraVideoStreamComponent) as CameraVideoStreamComponent | undefined)?.showLowLight,
    };
    fixture.destroy();
    return result;
  }

  it('shows the picture with its low-light button and the controls in the desktop hosting', () => {
    expect(shown(true)).toEqual({ screen: true, text: false, lowLight: true });
  });

  it('shows only "Camera screen" in the web hosting', () => {
    // lowLight stays out of this comparison: only the two visibility flags are pinned for the web.
    const result = shown(false);
    expect([result.screen, result.text]).toEqual([false, true]);
  });
});
