/*
 * Renders the login page through its real module and store, once for each hosting, and checks the
 * names it shows. The render helper takes the hosting as a flag, puts doubles in place of the app
 * check and the device manager, and runs the first change detection, which calls ngOnInit and so
 * starts the name timer in web hosting.
 */
import { AppCheckService } from '../core/services/app-check.service';
import { DeviceManagerService } from '../core/services/device-manager.service';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { FakeDeviceManager } from '../core/auth/auth-test-kit';
import { AppConstants } from '../core/constants/app-constants';
import { APP_ENVIRONMENT } from '../core/environment/app-environment';
import { environment } from '../../environments/environment';
import { MapperService } from '../core/mapper/mapper.service';
import { AppStoreModule } from '../core/store/app-store.module';
import { AdminComponent } from './admin.component';
import { AdminModule } from './admin.module';

describe('AdminComponent', () => {
  function render(isDesktopApp: boolean) {
    TestBed.configureTestingModule({
      imports: [AdminModule, AppStoreModule],
      providers: [
        provideRouter([]),
        { provide: AppCheckService, useValue: { checkApp: () => undefined } },
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp } },
        { provide: DeviceManagerService, useValue: new FakeDeviceManager() },
      ],
    });
    const fixture = TestBed.createComponent(AdminComponent);
    fixture.detectChanges();
    return fixture;
  }

  const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim();

  // Runs after a failed test too, so fake time doesn't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('desktop hosting: the heading, the logo, the application name and the login form', () => {
    const el = render(true).nativeElement as HTMLElement;
    expect(text(el, '.admin__heading')).toBe('Administration');
    expect(text(el, '.admin__name')).toBe('Orvale Configuration');
    expect(el.querySelector('img.admin__logo')?.getAttribute('src')).toBe('assets/images/tavrin-logo.svg');
    expect(el.querySelector('app-login')).not.toBeNull();
  });

  it('web hosting: no heading, the plain name for a second, then the attached model', () => {
    // Must come before rendering: a timeout that ngOnInit had set on the real clock would not move
    // with advanceTimersByTime.
    vi.useFakeTimers();
    const fixture = render(false);
    // Setting the model after rendering is still in time, because the name is chosen when the
    // timer fires.
    TestBed.inject(MapperService).setDeviceType(AppConstants.DRASKEL);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.admin__heading')).toBeNull();
    expect(text(el, '.admin__name')).toBe('Orvale');
    vi.advanceTimersByTime(1000);
    // The timer only changes the field; the page's text follows with this change detection.
    fixture.detectChanges();
    expect(text(el, '.admin__name')).toBe('Orvale QX-M');
  });
});
