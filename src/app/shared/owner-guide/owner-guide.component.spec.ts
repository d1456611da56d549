/*
 * Checks what a click in the owner's guide chooser leads to, on the desktop and in web hosting.
 * `render` builds the real component and its link services around recorders: calls to the desktop
 * shell, opened windows, error boxes and closes each land in a variable that the tests compare
 * afterwards. HTTP goes to a testing backend, so a desktop test clicks first, then answers the
 * version request, then waits for the promises before it looks at the recorders. Comparing the
 * untouched recorders too shows that a click had no second effect.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { environment } from '../../../environments/environment';
import { RELEASE_SERVER_BASE_URL } from '../../core/constants/shared-constants';
import { Logger } from '../../core/logger/logger';
import { RecordingLogger } from '../../core/testing/recording-logger';
import { ConfirmationDialogData } from '../dialogs/confirmation-dialog-data';
import { ConfirmationDialogService } from '../dialogs/confirmation-dialog.service';
import { OWNER_GUIDE_DIALOG_COMPONENT } from '../dialogs/dialog.service';
import { OwnerGuideComponent } from './owner-guide.component';
import { OwnerGuideModule } from './owner-guide.module';

const BASE = RELEASE_SERVER_BASE_URL;
const VERSION_URL = `${BASE}qxapps/version.json`;

describe('OwnerGuideComponent', () => {
  let server: HttpTestingController;
  let shellCalls: unknown[][];
  let windows: unknown[][];
  let errorBoxes: ConfirmationDialogData[];
  let closes: number;

  // Must run first in each test, since it resets the recorders and sets `server`, which
  // `afterEach` uses. `isDesktopApp` picks the branch under test: true asks for the version and
  // goes through the shell, false opens a window.
  function render(isDesktopApp = true) {
    shellCalls = [];
    windows = [];
    errorBoxes = [];
    closes = 0;
    // The shell bridge is a global, so it is put on `window` before the component exists and
    // deleted after each test.
    window.orvaleDesktop = {
      call: (...args: unknown[]) => {
        shellCalls.push(args);
        return Promise.resolve(undefined as never);
      },
    } as unknown as typeof window.orvaleDesktop;
    // Replaced so that no real window opens; the arguments are kept to check address, target and
    // features together.
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      windows.push(args);
      return null;
    });
    TestBed.configureTestingModule({
      imports: [OwnerGuideModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp } },
        { provide: Logger, useValue: new RecordingLogger() },
        { provide: MatDialogRef, useValue: { close: () => (closes += 1) } },
        {
          provide: ConfirmationDialogService,
          useValue: { openConfirmationDialog: (d: ConfirmationDialogData) => (errorBoxes.push(d), Promise.resolve(true)) },
        },
      ],
    });
    server = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(OwnerGuideComponent);
    fixture.detectChanges();
    return fixture;
  }

  const choices = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLButtonElement>('.owner-guide__choice'));
  // A timeout callback runs only after the promise callbacks already queued, so awaiting it lets
  // the chain from the HTTP answer to the shell call or the error box finish.
  const flushPromises = () => new Promise<void>((resolve) => setTimeout(resolve));

  // `verify` fails a test that leaves a request unanswered, which also catches a second version
  // request that no test expected.
  afterEach(() => {
    server.verify();
    delete window.orvaleDesktop;
    vi.restoreAllMocks();
  });

  it('is the chooser the dialog service places as such', () => {
    render();
    expect(TestBed.inject(OWNER_GUIDE_DIALOG_COMPONENT)).toBe(OwnerGuideComponent);
  });

  it('shows the text and the two models', () => {
    const el = render().nativeElement as HTMLElement;
    expect(el.textContent).toContain('Please select an owner’s guide before proceeding.');
    expect(choices(el).map((c) => c.textContent?.trim())).toEqual(['Orvale QX7', 'Orvale QX-M']);
  });

  // The version '1_5_1' becomes a folder between `qxapps/` and the file name. The second click
  // finds it already known: `expectNone` proves that no new request went out, yet the second
  // address carries the same version.
  it("opens the picked model's guide of the latest version, asking for the version once, and stays open", async () => {
    const el = render().nativeElement as HTMLElement;
    choices(el)[0].click();
    server.expectOne(VERSION_URL).flush({ latestVersion: '1_5_1' });
    await flushPromises();
    choices(el)[1].click();
    server.expectNone(VERSION_URL);
    await flushPromises();
    expect(shellCalls).toEqual([
      ['open-external', `${BASE}qxapps/1_5_1/QX7_Owners_Guide.pdf`],
      ['open-external', `${BASE}qxapps/1_5_1/QX-M_Owners_Guide.pdf`],
    ]);
    expect([closes, errorBoxes, windows]).toEqual([0, [], []]);
  });

  // Each case supplies its failure as a function because `expectOne` finds a request only once the
  // click has sent it. The last case answers successfully, but with a version that would climb out
  // of the folder when put into the address; it has to end like a failed request.
  it.each([
    ['no connection', () => server.expectOne(VERSION_URL).error(new ProgressEvent('error'))],
    ['a server error', () => server.expectOne(VERSION_URL).flush('', { status: 500, statusText: 'Error' })],
    ['a version that leaves the folder', () => server.expectOne(VERSION_URL).flush({ latestVersion: '../../../x' })],
  ])('with %s shows the connection error, opens nothing and stays open', async (_, fail) => {
    const el = render().nativeElement as HTMLElement;
    choices(el)[0].click();
    fail();
    await flushPromises();
    expect(errorBoxes.map((d) => [d.dialogType, d.title, d.content, d.confirmButtonLabel])).toEqual([
      ['Error', 'Connection Error', 'Please check your internet connectivity.', 'OK'],
    ]);
    expect([shellCalls, windows, closes]).toEqual([[], [], 0]);
  });

  it('web hosting: opens the shipped guide at once', () => {
    const el = render(false).nativeElement as HTMLElement;
    choices(el)[1].click();
    // The predicate matches every request, so this rules out HTTP traffic altogether, not just the
    // version request. No promise is awaited before the next check: the window must be opened
    // within the click itself.
    server.expectNone(() => true);
    expect(windows).toEqual([['assets/pdf/QX-M_Owners_Guide.pdf', '_blank', 'noopener']]);
  });

  it('the close icon closes it', () => {
    const el = render().nativeElement as HTMLElement;
    el.querySelector<HTMLButtonElement>('.owner-guide__close')?.click();
    expect(closes).toBe(1);
  });
});
