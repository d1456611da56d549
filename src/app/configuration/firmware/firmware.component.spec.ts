/*
 * Tests the firmware page from the version check through to the start of a copy, with its
 * collaborators replaced by recorders. `open` builds the page and hands back those records next to
 * the subjects that feed it: `publish` pushes a check result, `downloads` plays the image
 * download. The tests then call the component's own methods and compare the records, where an
 * empty list matters as much as a full one, since it shows that nothing reached the bar. Promise
 * chains run between these steps, so `settle` has to come before reading what they leave behind.
 */
import { HttpEventType, HttpHeaders, HttpResponse, type HttpEvent } from '@angular/common/http';
import { BehaviorSubject, Subject } from 'rxjs';
import { FileAdaptor } from '../../core/adapters/file-adaptor';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { AppConstants } from '../../core/constants/app-constants';
import { Logger } from '../../core/logger/logger';
import { ExternalLinkService } from '../../core/services/external-link.service';
import { RELEASE_SERVER_BASE_URL } from '../../core/constants/shared-constants';
import type { FirmwareUpdateDetails, UpdateStatus } from '../../core/services/http-documents';
import { HttpService } from '../../core/services/http.service';
import { compareVersionTexts } from '../../core/services/version-compare';
import { RecordingLogger } from '../../core/testing/recording-logger';
import { AppStoreModule } from '../../core/store/app-store.module';
import { ChosenFilePathService } from '../../shared/file-upload/chosen-file-path.service';
import { FirmwareConstants } from '../firmware-constants';
import { openConfigurationPage } from '../testing/configuration-test-kit';
import { FirmwareCheckService } from './firmware-check.service';
import { FirmwareProgressService } from './firmware-progress.service';
import type { FirmwareProgressDialogData } from './progress-dialog/firmware-progress-dialog-data';
import { FirmwareProgressDialogService } from './progress-dialog/firmware-progress-dialog.service';
import { FirmwareComponent } from './firmware.component';
import { FirmwareUploadService } from './firmware-upload.service';

const BASE = RELEASE_SERVER_BASE_URL;
const UUID = FirmwareConstants.UUID;

/**
 * The defaults give a desktop page with 1.4.2_6a1 installed. Version comparison is the real
 * function, not a fake, so verdicts such as "older" come from actual version texts.
 */
function open(model = AppConstants.VELNOR, reported: Record<string, string> = { [UUID.FIRMWARE_VERSION]: '1.4.2_6a1' }, desktop = true) {
  const uploads: string[] = [];
  // Starts as offline, so the page has a status from the moment it subscribes; tests that need
  // another one publish it.
  const status = new BehaviorSubject<UpdateStatus<FirmwareUpdateDetails>>({ isUpToDate: true, noConnection: true, details: null });
  // Path and mode calls share one list, so their relative order is checked too.
  const transfers: unknown[][] = [];
  // `open` keeps the history of flags passed to `setFirmwareOpenDialog`, not just the latest, so a
  // flag that is set and then released shows as `[true, false]`.
  const progress = { copies: 0, failures: [] as string[], open: [] as boolean[] };
  // `opened` and `steps` are logs that only grow, while `open` is the current state that
  // `isProgressDialogOpen` reports back to the page.
  const progressDialog = { opened: [] as FirmwareProgressDialogData[], steps: [] as string[], open: false };
  const downloads = new Subject<HttpEvent<ArrayBuffer>>();
  const written: [string, number][] = [];
  // Read at the moment of each write, so `failWrites` still works after the page has been built.
  let writeFails = false;
  const page = openConfigurationPage(FirmwareComponent, model, {
    reported,
    desktop,
    imports: [AppStoreModule],
    providers: [
      { provide: FirmwareCheckService, useValue: { compareVersion: compareVersionTexts, isFirmwareUpToDate: () => status } },
      {
        provide: FileAdaptor,
        useValue: {
          send: (path: unknown) => transfers.push(['path', path]),
          setTransferMode: (mode: unknown) => transfers.push(['mode', mode]),
          initiateSearchForMassStorage: () => undefined,
        },
      },
      {
        provide: ServiceAdapter,
        useValue: {
          shell: { getPath: async () => '/tmp/orvale-run' },
          fileAccess: {
            writeBytes: async (path: string, bytes: Uint8Array) => {
              // Thrown before the push, so a failed write leaves no entry in `written`.
              if (writeFails) throw new Error('disk full');
              written.push([path, bytes.length]);
            },
          },
        },
      },
      {
        provide: FirmwareProgressService,
        useValue: {
          listenToFirmwareCopyStatus: () => progress.copies++,
          showFailureDialog: (kind: string) => progress.failures.push(kind),
          setFirmwareOpenDialog: (flag: boolean) => progress.open.push(flag),
        },
      },
      {
        provide: FirmwareProgressDialogService,
        useValue: {
          openProgressDialog: (data: FirmwareProgressDialogData) => {
            // Keeps the very object the page passed in, so later changes the page makes to it can
            // be read from `opened`.
            progressDialog.opened.push(data);
            progressDialog.open = true;
          },
          closeProgressDialog: () => (progressDialog.open = false),
          isProgressDialogOpen: () => progressDialog.open,
          updateStep: (text: string) => progressDialog.steps.push(text),
        },
      },
      { provide: HttpService, useValue: { getFile: () => downloads } },
      { provide: ChosenFilePathService, useValue: { pathOf: async (file: File) => `/home/user/${file.name}` } },
      { provide: ExternalLinkService, useValue: { openLink: async () => true } },
      { provide: FirmwareUploadService, useValue: { upload: (file: File) => uploads.push(file.name), cancel: () => undefined } },
      { provide: Logger, useClass: RecordingLogger },
    ],
  });
  const component = page.fixture.componentInstance;
  const root = page.fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Lets chained awaits, such as finding the folder, writing the image and then starting the
    // copy, run on before the view is refreshed.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await page.fixture.whenStable();
    page.fixture.detectChanges();
  };
  const text = () => root.innerText ?? root.textContent ?? '';
  const publish = (value: UpdateStatus<FirmwareUpdateDetails>) => {
    status.next(value);
    page.fixture.detectChanges();
  };
  const performs = () => page.device.sent.filter((r) => r.action === 'perform');
  return { ...page, uploads, component, root, settle, text, publish, transfers, progress, progressDialog, downloads, written, performs, failWrites: () => (writeFails = true) };
}

/**
 * A newer version with a valid image name; `details` overrides single fields, so a test names just
 * what it is about.
 */
const available = (details: Partial<FirmwareUpdateDetails> = {}): UpdateStatus<FirmwareUpdateDetails> => ({
  isUpToDate: false,
  noConnection: false,
  details: { latestFirmwareVersion: '1.4.3', downloadUrl: 'fw.swu', ...details },
});

describe('FirmwareComponent', () => {
  it.each([
    ['offline', { isUpToDate: true, noConnection: true, details: null }, [], ['up-to-date', 'could not be checked', 'is now available']],
    ['up to date', { isUpToDate: true, noConnection: false, details: { latestFirmwareVersion: '1.4.2' } }, ['Your firmware is up-to-date.'], ['could not be checked']],
    // Up to date for the gates, but nobody compared anything: the page does not say so.
    ['a failed check', { isUpToDate: true, noConnection: false, details: null }, ['The latest firmware version could not be checked.'], ['up-to-date']],
    ['a newer version', available(), ['Firmware v1.4.3 is now available.'], ['up-to-date']],
  ] as const)('%s: says what is known', (_case, status, shown, hidden) => {
    const page = open();
    page.publish(status as UpdateStatus<FirmwareUpdateDetails>);
    const text = page.root.textContent ?? '';
    // The installed version comes from the bar, not from the check, so it is expected in all four
    // cases, offline included.
    expect(text).toContain('Installed Firmware v1.4.2_6a1');
    for (const line of shown) expect(text).toContain(line);
    for (const line of hidden) expect(text).not.toContain(line);
  });

  it('builds the image address in the version folder, and refuses a name that walks out of it', () => {
    const page = open();
    page.publish(available());
    // The dots of 1.4.3 become underscores in the folder name.
    expect(page.component.firmwareURL).toBe(`${BASE}qx7/1_4_3/fw.swu`);
    page.publish(available({ downloadUrl: '../../elsewhere/fw.swu' }));
    // The good address from before is gone as well: a refused name must not leave the page
    // pointing at the previous image.
    expect(page.component.firmwareURL).toBeUndefined();
  });

  it('keeps earlier release notes where a newer document has none', () => {
    const page = open();
    page.publish(available({ releaseNotes: { updates: ['A'], bugFixes: ['B'], knownIssues: ['C'] } }));
    // An empty list and a missing one count the same here: `bugFixes: []` keeps B and the absent
    // `knownIssues` keeps C, while A2 replaces A.
    page.publish(available({ releaseNotes: { updates: ['A2'], bugFixes: [] } }));
    expect([page.component.relNotesUpdates, page.component.relNotesBugFixes, page.component.relNotesKnownIssues]).toEqual([['A2'], ['B'], ['C']]);
  });

  it('sends the chosen file to the main process only after the confirmation', async () => {
    const page = open();
    page.component.getFileData(new File(['x'], 'qx7_1.4.1_signed.swu'));
    // The version is taken from the file name, and 1.4.1 is below the installed 1.4.2, hence
    // `oldFirmware`. Choosing a file transfers nothing by itself.
    expect([page.component.fileUploadVersion, page.component.oldFirmware, page.transfers]).toEqual(['1.4.1', true, []]);

    page.dialogs.replies.push(false);
    await page.component.installFirmware();
    expect(page.dialogs.opened.map((d) => d.title)).toEqual(['Older Firmware Version']);
    expect([page.transfers, page.performs()]).toEqual([[], []]);

    // The declined attempt did not drop the chosen file, so installing again works without picking
    // it a second time.
    await page.component.installFirmware();
    await page.settle();
    // The path goes first and the mode second; the comparison fails if they trade places.
    expect(page.transfers).toEqual([['path', '/home/user/qx7_1.4.1_signed.swu'], ['mode', 'firmware']]);
    expect(page.performs()).toEqual([{ action: 'perform', data: { [UUID.FIRMWARE_UPDATE]: 'usb' } }]);
    expect(page.progressDialog.opened.map((d) => [d.title, d.currentOperationText])).toEqual([['Installing v1.4.1', 'Copying Firmware']]);
    expect(page.progress.copies).toBe(1);
    // The widget clears itself after the start: that takes nothing back.
    page.component.getFileData(null);
    expect(page.transfers).toHaveLength(2);
  });

  it('asks first while the bar is in a call, and "Cancel" sends nothing at all', async () => {
    // The reported call state is what brings up the blocking question.
    const page = open(AppConstants.VELNOR, { [UUID.FIRMWARE_VERSION]: '1.4.2_6a1', [UUID.BLUETOOTH_CALL_STATE]: '1' });
    page.component.getFileData(new File(['x'], 'firmware.swu'));
    page.dialogs.replies.push(false);
    await page.component.installFirmware();
    expect(page.dialogs.opened.map((d) => [d.title, d.confirmButtonLabel])).toEqual([['Firmware Update Blocked', 'Proceed']]);
    // Looks at everything sent to the bar, not just the `perform` requests.
    expect([page.transfers, page.device.sent]).toEqual([[], []]);
  });

  it('downloads the published image, saves it as FWfile.swu and starts its copy', async () => {
    const page = open();
    page.publish(available());
    // Returns while the download is still running: the subject has emitted nothing yet, so waiting
    // for its end here would hang the test.
    await page.component.directInstallFirmware();
    expect(page.progressDialog.opened.map((d) => d.currentOperationText)).toEqual(['Downloading Firmware']);
    const dialog = page.progressDialog.opened[0];
    // Without a `total` there is no percentage to work out, so the dialog shows its progress as
    // unknown until an event brings one, as the next does with 5 of 10.
    page.downloads.next({ type: HttpEventType.DownloadProgress, loaded: 3 });
    expect(dialog.progressUnknown).toBe(true);
    page.downloads.next({ type: HttpEventType.DownloadProgress, loaded: 5, total: 10 });
    expect(dialog.progressUnknown).toBe(false);
    // Body and `Content-Length` agree at 10 bytes; the "short image" case below sends 4 of 10 and
    // is refused.
    page.downloads.next(new HttpResponse({ body: new ArrayBuffer(10), headers: new HttpHeaders({ 'Content-Length': '10' }) }));
    await page.settle();
    expect(page.written).toEqual([['/tmp/orvale-run/FWfile.swu', 10]]);
    expect(page.transfers).toEqual([['path', '/tmp/orvale-run/FWfile.swu'], ['mode', 'firmware']]);
    // The dialog opened for the download carries on into the copy with a new step text.
    expect(page.progressDialog.steps).toEqual(['Copying Firmware']);
    expect(page.performs()).toHaveLength(1);
    expect(page.progress.copies).toBe(1);
  });

  it.each([
    ['a download error', (page: ReturnType<typeof open>) => page.downloads.error(new Error('offline'))],
    ['a short image', (page: ReturnType<typeof open>) => page.downloads.next(new HttpResponse({ body: new ArrayBuffer(4), headers: new HttpHeaders({ 'Content-Length': '10' }) }))],
    [
      'a failed save',
      (page: ReturnType<typeof open>) => {
        // Has to be set before the response goes out, since the response is what triggers the
        // save.
        page.failWrites();
        page.downloads.next(new HttpResponse({ body: new ArrayBuffer(10) }));
      },
    ],
  ])('ends %s with the download failure, the bar untouched', async (_case, fail) => {
    const page = open();
    page.publish(available());
    await page.component.directInstallFirmware();
    fail(page);
    await page.settle();
    expect(page.progress.failures).toEqual(['DownloadFailure']);
    expect(page.progressDialog.open).toBe(false);
    // The flag raised for the install is lowered again on failure, whichever of the three ways it
    // failed.
    expect(page.progress.open).toEqual([true, false]);
    // All three failures come before the transfer, so neither the main process nor the bar has
    // been asked for anything.
    expect([page.performs(), page.transfers]).toEqual([[], []]);
  });

  it('in the web hosting sends the image up to the bar instead of asking for its drive', async () => {
    // `false` selects the web hosting; the bar and its installed version are the same as in the
    // desktop tests.
    const page = open(AppConstants.VELNOR, { [UUID.FIRMWARE_VERSION]: '1.4.2_6a1' }, false);
    page.component.getFileData(new File(['x'], 'firmware.swu'));
    await page.component.installFirmware();
    await page.settle();
    expect([page.uploads, page.transfers, page.performs()]).toEqual([['firmware.swu'], [], []]);
    // The copy is followed here as well, because the upload reports through the same
    // `CopyProgress` value.
    expect(page.progress.copies).toBe(1);
  });
});
