/*
 * Checks the dialog service against a real Material dialog, above all in the gap between the call
 * to open and the arrival of the lazily loaded component. The tests read the rendered text from
 * the document as well as the service's own answers, so both must agree.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { AppStoreModule } from '../../../core/store/app-store.module';
import { NO_ANIMATIONS, removeOverlays, settle } from '../../../shared/dialogs/dialog-test-kit';
import { FirmwareConstants } from '../../firmware-constants';
import { FirmwareProgressDialogData } from './firmware-progress-dialog-data';
import { FirmwareProgressDialogService } from './firmware-progress-dialog.service';

const TEXT = FirmwareConstants.PROGRESS_TEXT;

describe('FirmwareProgressDialogService', () => {
  let service: FirmwareProgressDialogService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [AppStoreModule], providers: [provideRouter([]), NO_ANIMATIONS] });
    service = TestBed.inject(FirmwareProgressDialogService);
  });
  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    removeOverlays();
  });

  // Searched in the whole document because Material attaches dialogs to an overlay there;
  // undefined while no dialog is rendered.
  const operation = () => document.querySelector('app-firmware-progress-dialog .firmware-progress__operation')?.textContent?.trim();
  /** Until the dialog's window is there: its code loads with the first dialog. */
  const shown = async () => {
    // Bounded at 50 rounds, so a dialog that never appears fails the expectation instead of
    // hanging the test.
    for (let i = 0; i < 50 && !operation(); i++) await settle();
    return operation();
  };

  function openWith(text: string): FirmwareProgressDialogData {
    const data = new FirmwareProgressDialogData();
    data.currentOperationText = text;
    service.openProgressDialog(data);
    return data;
  }

  it('counts as open from the call on, and shows the step moved to while its code loaded', async () => {
    openWith(TEXT.DOWNLOAD);
    expect(service.isProgressDialogOpen()).toBe(true);
    // No await since the opening, so the component cannot be there yet and the step is written
    // into the pending data.
    service.updateStep(TEXT.COPY);
    expect(service.currentOperation()).toBe(TEXT.COPY);
    expect(await shown()).toBe(TEXT.COPY);
    expect(service.dialogRef?.componentInstance?.data.previousOperation).toBe(TEXT.DOWNLOAD);

    // The window exists now, so this step takes the other route, through the component's own
    // updateStep.
    service.updateStep(TEXT.FILESYSTEM);
    await settle();
    expect(operation()).toBe(TEXT.FILESYSTEM);
    service.closeProgressDialog();
    await settle();
    expect(service.isProgressDialogOpen()).toBe(false);
    expect(service.currentOperation()).toBeUndefined();
    expect(operation()).toBeUndefined();
  });

  it('closed before its code has loaded, opens no window; the next open shows its own data', async () => {
    openWith(TEXT.DOWNLOAD);
    service.closeProgressDialog();
    expect(service.isProgressDialogOpen()).toBe(false);
    openWith(TEXT.COPY);
    expect(await shown()).toBe(TEXT.COPY);
    // Both loads finish, but the first finds that its data is no longer the pending one and opens
    // nothing.
    expect(TestBed.inject(MatDialog).openDialogs).toHaveLength(1);
  });
});
