import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { environment } from '../../../environments/environment';
import { CameraViewModule } from '../camera-view.module';
import { cameraPage } from '../testing/camera-test-bed';
import { CameraViewComponent } from './camera-view.component';

describe('CameraViewComponent', () => {
  function shown(isDesktopApp: boolean): { controls: boolean; text: boolean } {
    const { fixture } = cameraPage(CameraViewComponent, [CameraViewModule], {
      providers: [{ provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp } }],
    });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const visible = (selector: string) => {
      const found = element.querySelector<HTMLElement>(selector);
      return !!found && found.style.display !== 'none';
    };
    const result = { controls: visible('.camera-view') && !!element.querySelector('app-camera-controls'), text: visible('.camera-view__web') };
    fixture.destroy();
    return result;
  }

  it('shows the picture and the controls in the desktop hosting', () => {
    expect(shown(true)).toEqual({ controls: true, text: false });
  });

  it('shows only "Camera screen" in the web hosting', () => {
    expect(shown(false)).toEqual({ controls: false, text: true });
  });
});
