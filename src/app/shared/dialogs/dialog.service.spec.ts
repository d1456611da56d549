/*
 * Runs the dialog service with the real frame, store and Material overlay, and small test contents
 * in place of the application's own. The contents differ in what the frame reacts to: the form's
 * status, and whether they have a submit or a close method of their own. A test calls `setUp`
 * first, because the hosting is fixed when the injector is built, then opens a window and lets it
 * settle. Results travel from the content or the frame through the window's close into the state
 * object that `open` returned. Full screen is a flag in the store, and the placement tests switch
 * it between openings.
 */
import { Component, Inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { Observable } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { AppStoreModule } from '../../core/store/app-store.module';
import { ApplicationDataManagerService } from '../../core/store/application-data-manager.service';
import { environment } from '../../../environments/environment';
import { SharedModule } from '../shared.module';
import { ConfirmationDialogData } from './confirmation-dialog-data';
import { ConfirmationDialogService } from './confirmation-dialog.service';
import { DialogContent, DialogData } from './dialog-data';
import { markup } from './dialog-markup';
import { CERTIFICATE_DIALOG_SLOT } from './certificate-dialog-slot';
import { DialogService, OWNER_GUIDE_DIALOG_COMPONENT } from './dialog.service';
import { JSDOM_FOCUS, NO_ANIMATIONS, overlayPanes, pressKey, removeOverlays, settle } from './dialog-test-kit';

/** A content with one required field; it closes itself with the typed name. */
@Component({
  selector: 'app-test-name-form',
  imports: [ReactiveFormsModule],
  template: '<input class="name" [formControl]="name" />',
})
class NameFormComponent implements DialogContent {
  readonly name = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly formGroup = new FormGroup({ name: this.name });
  constructor(
    @Inject(MAT_DIALOG_DATA) readonly data: DialogData<{ initial: string }>,
    private readonly dialogRef: MatDialogRef<unknown>,
  ) {
    // Set in the constructor, so the form already has its final status when the frame judges it
    // right after creating the content. "Room 4" starts valid, while "" fails the required check.
    this.name.setValue(data.value.initial);
  }
  onSubmitDialog(): void {
    this.dialogRef.close({ name: this.name.value });
  }
}

/** A content that handles its own closing. */
@Component({ selector: 'app-test-own-close', template: '' })
class OwnCloseComponent implements DialogContent {
  /**
   * A group without controls is valid, so the confirm button is enabled.
   */
  readonly formGroup = new FormGroup({});
  /**
   * Static, because the frame creates a new instance for each window and the count has to span two
   * of them. It outlives a test, so the test that reads it sets it to 0 first.
   */
  static closes = 0;
  constructor(private readonly dialogRef: MatDialogRef<unknown>) {}
  onSubmitDialog(): void {}
  /**
   * The frame calls this and returns without closing, so the window's result is the one given here
   * and not the frame's "close" or false.
   */
  onCloseDialog(): void {
    OwnCloseComponent.closes++;
    this.dialogRef.close('logged out');
  }
}

/**
 * Neither emits nor completes, which holds a control that waits for it in the pending status.
 */
const neverResolves = (): Observable<null> => new Observable<null>(() => undefined);

/** A content whose form is waiting on an asynchronous check. */
@Component({ selector: 'app-test-pending', template: '' })
class PendingFormComponent implements DialogContent {
  /**
   * The control's pending status passes up to the group, which is then neither valid nor invalid.
   */
  readonly formGroup = new FormGroup({ x: new FormControl('', { asyncValidators: (_c: AbstractControl) => neverResolves() }) });
  submitted = 0;
  onSubmitDialog(): void {
    this.submitted++;
  }
}

/** A content whose whole form is disabled. */
@Component({ selector: 'app-test-disabled', template: '' })
class DisabledFormComponent implements DialogContent {
  /**
   * With its only control disabled, the group's status is DISABLED. Its `invalid` flag is false,
   * so a frame that tested that flag would enable the button; it compares the status with VALID
   * instead.
   */
  readonly formGroup = new FormGroup({ x: new FormControl({ value: '', disabled: true }) });
  submitted = 0;
  onSubmitDialog(): void {
    this.submitted++;
  }
}

/** Stands for the signing-request form: its own buttons, no submit. */
@Component({
  selector: 'app-test-certificate-form',
  template: '<button type="button" class="certificate-form__cancel" (click)="cancel()">Cancel</button>',
})
class CertificateFormStandInComponent implements DialogContent {
  /**
   * Valid as an empty group, so the frame lets Enter through, but there is no submit method to
   * call and nothing happens.
   */
  readonly formGroup = new FormGroup({});
  constructor(private readonly dialogRef: MatDialogRef<unknown>) {}
  cancel(): void {
    // Closed without a value, so the opener's promise resolves to undefined.
    this.dialogRef.close();
  }
}

@Component({ selector: 'app-test-owner-guide', template: '' })
class OwnerGuideStandInComponent implements DialogContent {
  readonly formGroup = new FormGroup({});
}

const LABELS = { confirmButtonLabel: 'Save', RefuteButtonLabel: 'Cancel' };

describe('DialogService', () => {
  // Called inside each test instead of a beforeEach, since the placement depends on the hosting.
  // The two content tokens get the test classes that the placement table opens as "certificate"
  // and "ownerGuide".
  function setUp(isDesktopApp = true): DialogService {
    TestBed.configureTestingModule({
      imports: [SharedModule, AppStoreModule],
      providers: [
        provideRouter([]),
        NO_ANIMATIONS,
        JSDOM_FOCUS,
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp } },
        { provide: OWNER_GUIDE_DIALOG_COMPONENT, useValue: OwnerGuideStandInComponent },
        { provide: CERTIFICATE_DIALOG_SLOT, useValue: { component: CertificateFormStandInComponent } },
      ],
    });
    return TestBed.inject(DialogService);
  }
  // Removes panes left in the shared document, which `frame()` and `overlayPanes()` of the next
  // test would otherwise find.
  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    removeOverlays();
  });

  const frame = () => document.querySelector<HTMLElement>('app-dialog');
  const confirmButton = () => frame()!.querySelector<HTMLButtonElement>('.dialog__confirm')!;
  // Writes the store flag that stands for full screen; it affects windows opened afterwards.
  const fullScreen = (on: boolean) => TestBed.inject(ApplicationDataManagerService).saveToAppData({ AudioBeamsExpanded: on });

  async function open(
    service: DialogService,
    component: DialogData['componentToLoad'],
    options: { value?: unknown; noBtnFocus?: boolean; buttonRequired?: boolean; noPaddingLeft?: boolean } = {},
  ): Promise<{ result: unknown }> {
    // A holder is returned because the result arrives only on closing. 'pending' means still open
    // and undefined means closed without a value.
    const state: { result: unknown } = { result: 'pending' };
    // Options left out are passed as undefined, which to a default parameter is the same as
    // leaving the argument out.
    void service
      .openDialog(component, 'Title', '', LABELS, options.value ?? '', options.noBtnFocus ?? false, options.buttonRequired, options.noPaddingLeft)
      .then((result) => (state.result = result));
    await settle();
    return state;
  }

  function placement(): [string, string, string] {
    // The last pane belongs to the window opened last, which matters when several are open at
    // once.
    const pane = overlayPanes().at(-1)!;
    return [pane.style.width, pane.style.marginTop, pane.style.marginLeft];
  }

  describe('placement', () => {
    // Left starts at 17%, or 33% in full screen. The certificate form moves 3 points left on the
    // desktop only: 17 - 3 = 14 and 33 - 3 = 30. The owner's guide moves 27 points right on the
    // web only: 17 + 27 = 44 and 33 + 27 = 60.
    it.each([
      // hosting, full screen, content, [width, top, left]
      ['desktop', false, 'other', ['356px', '3px', '17%']],
      ['desktop', true, 'other', ['356px', '3px', '33%']],
      ['desktop', false, 'certificate', ['385px', '3px', '14%']],
      ['desktop', true, 'certificate', ['385px', '3px', '30%']],
      ['web', false, 'certificate', ['385px', '3px', '17%']],
      ['web', true, 'certificate', ['385px', '3px', '33%']],
      ['desktop', false, 'ownerGuide', ['356px', '35%', '17%']],
      ['desktop', true, 'ownerGuide', ['356px', '35%', '33%']],
      ['web', false, 'ownerGuide', ['356px', '15%', '44%']],
      ['web', true, 'ownerGuide', ['356px', '15%', '60%']],
    ] as const)('%s hosting, full screen %s, %s content: %j', async (hosting, expanded, kind, expected) => {
      const service = setUp(hosting === 'desktop');
      // Has to come before the opening, because the position is worked out once, when the window
      // opens.
      fullScreen(expanded);
      const component = { other: NameFormComponent, certificate: CertificateFormStandInComponent, ownerGuide: OwnerGuideStandInComponent }[kind];
      // The name form reads `value.initial` in its constructor and would throw without the object;
      // the other two contents ignore it.
      await open(service, component, { value: { initial: '' }, buttonRequired: kind === 'other', noPaddingLeft: kind === 'certificate' });
      expect(placement()).toEqual(expected);
    });

    it('reads the full-screen flag at each opening; an open window keeps its place; confirmations stay centred', async () => {
      const service = setUp();
      await open(service, NameFormComponent, { value: { initial: '' } });
      fullScreen(true);
      await settle();
      // Only one window is open here, so this is the first one, still at 17% after the switch.
      expect(placement()).toEqual(['356px', '3px', '17%']);
      await open(service, NameFormComponent, { value: { initial: '' } });
      expect(placement()).toEqual(['356px', '3px', '33%']);

      void TestBed.inject(ConfirmationDialogService).openConfirmationDialog(new ConfirmationDialogData());
      await settle();
      // Full screen is still on, yet a confirmation gets the plain 17%: its service does not read
      // the flag and leaves the centring to the panel class.
      expect(placement()).toEqual(['356px', '3px', '17%']);
      expect(overlayPanes().at(-1)!.classList).toContain('custom-overlay-panel');

      fullScreen(false);
      await open(service, NameFormComponent, { value: { initial: '' } });
      expect(placement()).toEqual(['356px', '3px', '17%']);
    });
  });

  it('hands the data and its own window to the content; confirm submits through the content', async () => {
    const service = setUp();
    const state = await open(service, NameFormComponent, { value: { initial: 'Room 4' } });
    expect(frame()!.querySelector<HTMLInputElement>('input.name')!.value).toBe('Room 4');
    expect(confirmButton().disabled).toBe(false);
    // The frame judges the form while it is being created, so the button is already enabled when
    // the window places its initial focus.
    expect(document.activeElement).toBe(confirmButton());
    confirmButton().click();
    await settle();
    expect(state.result).toEqual({ name: 'Room 4' });
  });

  it('the confirm button follows the form: disabled while invalid, and Enter then does nothing', async () => {
    const service = setUp();
    // An empty name is invalid, and `noBtnFocus` keeps the focus off the confirm button.
    const state = await open(service, NameFormComponent, { value: { initial: '' }, noBtnFocus: true });
    expect(confirmButton().disabled).toBe(true);
    expect(document.activeElement).not.toBe(confirmButton());
    pressKey('Enter');
    await settle();
    expect(state.result).toBe('pending');

    const input = frame()!.querySelector<HTMLInputElement>('input.name')!;
    input.value = 'Lab';
    // Setting `value` from a script raises no event, so the form control learns of the text only
    // through this one.
    input.dispatchEvent(new Event('input'));
    await settle();
    expect(confirmButton().disabled).toBe(false);
    // With the focus in the field and not on a button, Enter goes through the frame's key handler,
    // which now finds the form valid.
    input.focus();
    pressKey('Enter');
    await settle();
    expect(state.result).toEqual({ name: 'Lab' });
  });

  it.each([
    ['pending', PendingFormComponent],
    ['disabled', DisabledFormComponent],
  ] as const)('a %s form keeps the confirm button disabled and ignores Enter', async (_status, component) => {
    const service = setUp();
    await open(service, component);
    expect(confirmButton().disabled).toBe(true);
    // The refute button may hold the focus, and Enter would then click it and close the window.
    // Without a focused button, only the form's status can stop the submit.
    (document.activeElement as HTMLElement | null)?.blur();
    pressKey('Enter');
    await settle();
    // The open window's instance is the frame; the content, with its counter, sits behind the
    // frame's `componentRef`.
    const content = TestBed.inject(MatDialog).openDialogs[0]!.componentInstance as { componentRef: { instance: { submitted: number } } };
    expect(content.componentRef.instance.submitted).toBe(0);
  });

  it('without onCloseDialog: refute resolves "close", Escape false, closing from outside nothing', async () => {
    const service = setUp();
    // The three ways out are told apart by their results: the button passes "close", the key
    // passes false, and the service closes without a value.
    let state = await open(service, NameFormComponent, { value: { initial: '' } });
    frame()!.querySelector<HTMLButtonElement>('.dialog__refute')!.click();
    await settle();
    expect(state.result).toBe('close');

    state = await open(service, NameFormComponent, { value: { initial: '' } });
    pressKey('Escape');
    await settle();
    expect(state.result).toBe(false);

    state = await open(service, NameFormComponent, { value: { initial: '' } });
    service.closeDialog();
    await settle();
    expect(state.result).toBeUndefined();
    expect(frame()).toBeNull();
  });

  it('with onCloseDialog: refute and Escape leave the closing to the content', async () => {
    const service = setUp();
    OwnCloseComponent.closes = 0;
    let state = await open(service, OwnCloseComponent);
    frame()!.querySelector<HTMLButtonElement>('.dialog__refute')!.click();
    await settle();
    expect(state.result).toBe('logged out');
    state = await open(service, OwnCloseComponent);
    pressKey('Esc');
    await settle();
    expect(state.result).toBe('logged out');
    // One call from the refute button and one from Escape, in two separate windows.
    expect(OwnCloseComponent.closes).toBe(2);
  });

  it('Escape reaches a component dialog and a confirmation that are open together', async () => {
    const service = setUp();
    const dialogState = await open(service, NameFormComponent, { value: { initial: '' } });
    let answer: boolean | undefined | 'pending' = 'pending';
    void TestBed.inject(ConfirmationDialogService)
      .openConfirmationDialog(new ConfirmationDialogData())
      .then((a) => (answer = a));
    await settle();
    // Both components listen for keys on the document and neither stops the event, so one press
    // closes both windows. The one on top does not shield the one below.
    pressKey('Escape');
    await settle();
    expect(answer).toBe(false);
    expect(dialogState.result).toBe(false);
  });

  it('without a button row Enter still confirms; the certificate form closes through its own buttons', async () => {
    const service = setUp();
    let state = await open(service, NameFormComponent, { value: { initial: 'A' }, buttonRequired: false });
    expect(frame()!.querySelector('.dialog__actions')).toBeNull();
    // Takes the focus off any button, so that Enter reaches the frame's handler. That handler
    // looks at the form's validity and not at whether a button row is shown.
    (document.activeElement as HTMLElement | null)?.blur();
    pressKey('Enter');
    await settle();
    expect(state.result).toEqual({ name: 'A' });

    state = await open(service, CertificateFormStandInComponent, { buttonRequired: false, noPaddingLeft: true });
    expect(frame()!.querySelector('.dialog--certificate')).not.toBeNull();
    // The form's own Cancel button may have the focus, and Enter would click it and close the
    // window before the check below.
    (document.activeElement as HTMLElement | null)?.blur();
    pressKey('Enter'); // the form offers no submit
    await settle();
    expect(state.result).toBe('pending');
    frame()!.querySelector<HTMLButtonElement>('.certificate-form__cancel')!.click();
    await settle();
    expect(frame()).toBeNull();
    expect(state.result).toBeUndefined();
  });

  it('shows a plain title as text and a built one as markup, with the outside part escaped', async () => {
    const service = setUp();
    // Calls the service directly because the `open` helper has a fixed title.
    void service.openDialog(NameFormComponent, '<b>Join</b>', '', LABELS, { initial: '' }, true);
    await settle();
    // A function, so that after the second opening it finds the new window's title and not the
    // removed element.
    const title = () => frame()!.querySelector('.dialog__title-text')!;
    expect(title().querySelector('b')).toBeNull();
    expect(title().textContent).toBe('<b>Join</b>');
    // The first window has to be gone before the next opens, since `frame()` takes the first match
    // in the document.
    service.closeDialog();
    await settle();

    void service.openDialog(NameFormComponent, markup`<b>Join</b> ${'<i>Guest</i>'}`, 'assets/wifi.svg', LABELS, { initial: '' }, true);
    await settle();
    expect(title().querySelector('b')!.textContent).toBe('Join');
    expect(title().querySelector('i')).toBeNull();
    // The outside part was escaped to "&lt;i&gt;Guest&lt;/i&gt;" before it joined the markup, so
    // its tags show as characters next to the real bold element.
    expect(title().textContent).toBe('Join <i>Guest</i>');
    expect(frame()!.querySelector<HTMLImageElement>('img.dialog__icon')!.getAttribute('src')).toBe('assets/wifi.svg');
    // A non-empty icon path without the certificate flag selects the icon layout.
    expect(frame()!.querySelector('.dialog--icon')).not.toBeNull();
  });

  it('destroys the content with the frame', async () => {
    const service = setUp();
    await open(service, NameFormComponent, { value: { initial: '' } });
    // Taken while the window is open, because a closed window leaves `openDialogs`.
    const frameInstance = TestBed.inject(MatDialog).openDialogs[0]!.componentInstance as { componentRef: { hostView: { destroyed: boolean } } };
    service.closeDialog();
    await settle();
    // The frame destroys the content in its own `ngOnDestroy`, so closing the window from outside
    // is enough.
    expect(frameInstance.componentRef.hostView.destroyed).toBe(true);
  });
});
