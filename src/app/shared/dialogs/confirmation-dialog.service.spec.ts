/*
 * Opens real Material windows through the confirmation service in jsdom and checks the parts they
 * show and the answer their promise gives. A test goes through `open`, which fills a data object,
 * starts the window and records the answer in a small state object once it arrives. The test then
 * clicks, presses keys or closes from outside, and calls `settle` before it reads the state or the
 * DOM, because opening and closing finish asynchronously. Overlays live in the shared document, so
 * they are cleared after each test.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { SharedModule } from '../shared.module';
import { ConfirmationDialogData } from './confirmation-dialog-data';
import { ConfirmationDialogService } from './confirmation-dialog.service';
import { markup, markupConstant } from './dialog-markup';
import { JSDOM_FOCUS, NO_ANIMATIONS, overlayPanes, pressKey, removeOverlays, settle } from './dialog-test-kit';

/**
 * Assigns onto a real instance, so fields a test leaves out keep the class defaults.
 */
function data(fields: Partial<ConfirmationDialogData>): ConfirmationDialogData {
  return Object.assign(new ConfirmationDialogData(), fields);
}

describe('ConfirmationDialogService', () => {
  let service: ConfirmationDialogService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [SharedModule], providers: [NO_ANIMATIONS, JSDOM_FOCUS] });
    service = TestBed.inject(ConfirmationDialogService);
  });
  // The overlay container hangs on the document, not on a fixture. A pane left behind would be the
  // first one found by the next test's `overlayPanes()[0]`.
  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    removeOverlays();
  });

  // Queried anew at each call, so the same helper shows that a window is there and, after closing,
  // that it is gone.
  const root = () => document.querySelector<HTMLElement>('app-confirmation-dialog');
  // Reads the labels of the button row only; the close icon lies outside that row and is not
  // counted. Without a window the list is empty.
  const buttons = () =>
    Array.from(root()?.querySelectorAll<HTMLButtonElement>('.confirmation-dialog__actions button') ?? [], (b) =>
      b.textContent?.trim(),
    );

  // Gives back a holder, not the answer's promise: an async function that returned the promise
  // would wait for the answer, and the test could not act on the open window. 'pending' keeps "no
  // answer yet" apart from undefined, which is the result of closing from outside.
  async function open(fields: Partial<ConfirmationDialogData>): Promise<{ answer: boolean | undefined | 'pending' }> {
    const state: { answer: boolean | undefined | 'pending' } = { answer: 'pending' };
    void service.openConfirmationDialog(data(fields)).then((answer) => (state.answer = answer));
    await settle();
    return state;
  }

  it('opens centred by its panel class, 356 px wide, and the data defaults are those of a question', async () => {
    const defaults = new ConfirmationDialogData();
    expect(defaults).toMatchObject({
      dialogType: 'Confirmation', refuteButtonHide: false, refuteButtonLabel: 'Cancel', confirmButtonLabel: 'Save',
      confirmDialogue: true, confirmButtonRequired: true,
    });
    await open({ title: 'Restart?' });
    const pane = overlayPanes()[0]!;
    expect(pane.classList).toContain('custom-overlay-panel');
    // The offsets are still written to the pane as inline margins; the centring comes from the
    // panel class alone, so both have to be present.
    expect([pane.style.width, pane.style.marginTop, pane.style.marginLeft]).toEqual(['356px', '3px', '17%']);
    expect(buttons()).toEqual(['Cancel', 'Save']);
    // Focus starts on the confirm button although the refute button comes first in the row.
    expect(document.activeElement?.textContent?.trim()).toBe('Save');
  });

  // "Warning" is no known type and gives the same window as "Confirmation". The last two rows ask
  // for both buttons, yet the type wins: an error drops the refute button and a mount-point error
  // drops both.
  it.each([
    // type, refuteButtonHide, confirmButtonRequired, buttons shown, red heading
    ['Confirmation', false, true, ['Cancel', 'Save'], false],
    ['Warning', false, true, ['Cancel', 'Save'], false],
    ['Confirmation', true, true, ['Save'], false],
    ['Confirmation', false, false, ['Cancel'], false],
    ['Error', false, true, ['Save'], true],
    ['MountPointError', false, true, [], true],
  ] as const)('type %s (hide refute %s, confirm %s) shows %j', async (dialogType, refuteButtonHide, confirmButtonRequired, shown, red) => {
    await open({ dialogType, title: 'Heading', refuteButtonHide, confirmButtonRequired });
    expect(buttons()).toEqual(shown);
    expect(root()!.querySelector('.confirmation-dialog')!.classList.contains('confirmation-dialog--error')).toBe(red);
  });

  // The actions are functions because the window they act on does not exist when the table is
  // built.
  it.each([
    ['confirm button', () => root()!.querySelector<HTMLButtonElement>('.confirmation-dialog__confirm')!.click(), true],
    ['refute button', () => root()!.querySelector<HTMLButtonElement>('.confirmation-dialog__refute')!.click(), false],
    ['close icon', () => root()!.querySelector<HTMLButtonElement>('.confirmation-dialog__close')!.click(), false],
    ['Escape', () => pressKey('Escape'), false],
    ['Esc', () => pressKey('Esc'), false],
    ['Enter', () => pressKey('Enter'), true],
  ])('%s answers %s', async (_how, act, expected) => {
    const state = await open({ title: 'Sure?', closeIcon: 'assets/images/svg/ic-close.svg' });
    // With a button focused, Enter would be answered by that button's click. Dropping the focus
    // sends the key through the dialog's own document handler.
    (document.activeElement as HTMLElement | null)?.blur();
    act();
    await settle();
    expect(state.answer).toBe(expected);
    expect(root()).toBeNull();
  });

  it('an error box shows only its confirm button; Enter answers true, Escape false', async () => {
    let state = await open({ dialogType: 'Error', title: 'Failed', confirmButtonLabel: 'OK' });
    expect(buttons()).toEqual(['OK']);
    pressKey('Enter');
    await settle();
    expect(state.answer).toBe(true);
    state = await open({ dialogType: 'Error', title: 'Failed', confirmButtonLabel: 'OK' });
    pressKey('Escape');
    await settle();
    expect(state.answer).toBe(false);
  });

  it('Enter on a focused button leaves the answer to that button', async () => {
    const state = await open({ title: 'Sure?' });
    // The key handler stands back when a button has the focus, and `pressKey` then clicks that
    // button as a browser would. If the handler acted too, its true would arrive before the
    // button's false.
    root()!.querySelector<HTMLButtonElement>('.confirmation-dialog__refute')!.focus();
    pressKey('Enter');
    await settle();
    expect(state.answer).toBe(false);
  });

  it('a mount-point error ignores the keys and closes only by its icon or from outside', async () => {
    let state = await open({ dialogType: 'MountPointError', title: 'No drive' });
    pressKey('Escape');
    pressKey('Enter');
    await settle();
    // Still 'pending', not undefined: the keys were ignored, rather than closing the window
    // without a result.
    expect(state.answer).toBe('pending');
    expect(root()).not.toBeNull();
    service.closeConfirmationDialog();
    await settle();
    expect(state.answer).toBeUndefined();
    expect(root()).toBeNull();

    // The type is checked in the key handler and not in `closeDialog`, so the icon still closes
    // this window and answers false.
    state = await open({ dialogType: 'MountPointError', closeIcon: 'assets/images/svg/ic-close.svg' });
    root()!.querySelector<HTMLButtonElement>('.confirmation-dialog__close')!.click();
    await settle();
    expect(state.answer).toBe(false);
  });

  it('an information box has text and a close icon only', async () => {
    // The empty title leaves out the heading altogether, and `confirmDialogue: false` selects the
    // compact layout.
    await open({
      title: '', closeIcon: 'assets/images/svg/ic-close.svg', confirmDialogue: false, refuteButtonHide: true,
      confirmButtonRequired: false, content: 'Saved.',
    });
    expect(root()!.querySelector('h2')).toBeNull();
    expect(buttons()).toEqual([]);
    expect(root()!.querySelector('.confirmation-dialog--compact')).not.toBeNull();
    expect(root()!.querySelector('.confirmation-dialog__close')).not.toBeNull();
  });

  it('renders markup built in the source, and outside text as text', async () => {
    const ssid = '<img src=x onerror=alert(1)>Office';
    await open({ content: markup`<p>Join <b>${ssid}</b>?</p>`, title: '<i>Title</i>' });
    const body = root()!.querySelector('.confirmation-dialog__content')!;
    // Escaping turns the leading "<" into "&lt;", and the parser turns it back into a character of
    // text. The name therefore reads exactly as given and no img element arises.
    expect(body.querySelector('p b')!.textContent).toBe(ssid);
    expect(body.querySelector('img')).toBeNull();
    expect(root()!.querySelector('h2')!.textContent).toBe('<i>Title</i>');
    service.closeConfirmationDialog();
    await settle();

    await open({ content: '<p>plain</p>' });
    expect(root()!.querySelector('.confirmation-dialog__content p')).toBeNull();
    expect(root()!.querySelector('.confirmation-dialog__content')!.textContent).toBe('<p>plain</p>');
    service.closeConfirmationDialog();
    await settle();

    // `markupConstant` wraps without escaping, so the two paragraphs become elements, unlike the
    // plain string above.
    await open({ content: markupConstant('<p>Unable to copy.</p><p>Try again.</p>') });
    expect(root()!.querySelectorAll('.confirmation-dialog__content p')).toHaveLength(2);
  });

  it('closing from outside answers nothing; before any open it does nothing', async () => {
    // No window has been opened yet, so the service holds no reference and the call returns
    // without acting.
    expect(() => service.closeConfirmationDialog()).not.toThrow();
    const state = await open({ title: 'Sure?' });
    service.closeConfirmationDialog();
    await settle();
    expect(state.answer).toBeUndefined();
  });

  it('answers once: a second key after the first answer changes nothing', async () => {
    const state = await open({ title: 'Sure?' });
    pressKey('Enter');
    // Sent without settling in between. The first answer has already cleared the component's
    // dialog reference, so this one finds nothing to close and true stands.
    pressKey('Escape');
    await settle();
    expect(state.answer).toBe(true);
  });
});
