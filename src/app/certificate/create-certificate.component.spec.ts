/*
 * Drives the signing-request dialog through its rendered inputs and buttons, against a test device
 * that records writes and reports result values. `open` builds the page and adds small helpers,
 * which the tests combine: fill in fields, press Create, report results, then look at the writes,
 * dialogs, notifications and close calls. The order matters, because a result counts only when
 * `running` has come after Create.
 */
import { CertificateConstants, CSR_FIELDS } from './certificate-constants';
import { CreateCertificateComponent, CSR_OUTCOME_TIMEOUT_MS } from './create-certificate.component';
import { openCertificatePage, typeInto } from './testing/certificate-test-kit';
import { TestBed } from '@angular/core/testing';

const { UUID } = CertificateConstants;

function open() {
  const page = openCertificatePage(CreateCertificateComponent);
  // Finds the input by position, which holds only while the template draws one input per row of
  // `CSR_FIELDS` in the same order. An unknown key gives index -1 and so `undefined`.
  const field = (key: string) =>
    page.root.querySelectorAll<HTMLInputElement>('.create-certificate__field input')[CSR_FIELDS.findIndex((row) => row.key === key)];
  const createButton = () => page.root.querySelector<HTMLButtonElement>('.create-certificate__create')!;
  const type = (key: string, text: string) => {
    typeInto(field(key), text);
    // Brings the button up to date with the form's new validity before a test reads it.
    page.fixture.detectChanges();
  };
  const sentRecords = () => page.device.writesOf(UUID.GENERATE_CSR);
  const result = (value: string) => {
    page.device.report(UUID.GENERATE_CSR_RESULT, value);
    page.fixture.detectChanges();
  };
  return { ...page, field, createButton, type, sentRecords, result };
}

describe('CreateCertificateComponent', () => {
  it('sends the twelve keys in their order as compact JSON, empty where nothing was chosen or typed', () => {
    const dialog = open();
    expect(dialog.createButton().disabled).toBe(true); // the common name is required
    dialog.component.onUseCaseValuesChecked('Web Server');
    dialog.type('CN', 'bar.example.org');
    dialog.createButton().click();
    // The click only sets a flag in the component; this pass carries it to the button for the last
    // check.
    dialog.fixture.detectChanges();
    // Compared as text rather than parsed, since the key order and the absence of blanks are part
    // of the check.
    expect(dialog.sentRecords()).toEqual([
      '{"type":"webserver","hashAlgo":"","CN":"bar.example.org","OU":"","O":"","L":"","ST":"","C":"","SAN-DNS":"","SAN-IP":"","SAN-UPN":"","SAN-otherName":""}',
    ]);
    // No result has been reported yet, so Create must still refuse a second press.
    expect(dialog.createButton().disabled).toBe(true);
  });

  it('takes the 802.1X use case as "device" and the hash by its label', () => {
    const dialog = open();
    dialog.component.onUseCaseValuesChecked('802.1X EAP-TLS');
    dialog.component.onDropdownReceive({ label: 'SHA-384', value: 'sha384' });
    dialog.type('CN', 'x');
    dialog.createButton().click();
    // The dropdown entry carries both a label and a value; `SHA-384` goes out, not `sha384`.
    expect(JSON.parse(dialog.sentRecords()[0]!)).toMatchObject({ type: 'device', hashAlgo: 'SHA-384' });
  });

  // The common name is valid in each row, so the verdict is that of the field under test. For
  // example, 256 exceeds the largest octet, 255, and `10.0.0` has three parts instead of four.
  it.each([
    ['C', 'us', false],
    ['C', 'USA', false],
    ['C', 'US', true],
    ['C', '', true],
    ['SAN-IP', '10.0.0.256', false],
    ['SAN-IP', '10.0.0', false],
    ['SAN-IP', '192.168.1.20', true],
    ['SAN-otherName', '1.3.6', true],
    ['SAN-otherName', '3.1', false],
    ['SAN-DNS', 'bar.example.org', true],
  ])('%s "%s": Create enabled %s', (key, text, enabled) => {
    const dialog = open();
    dialog.type('CN', 'bar');
    dialog.type(key, text);
    expect(dialog.createButton().disabled).toBe(!enabled);
  });

  it('waits for "running": a stored success closes nothing; success after it closes and tells once', () => {
    const dialog = open();
    // This value is older than the request. Should the subscription receive it on starting, it
    // must not pass for the outcome.
    dialog.result('success');
    dialog.type('CN', 'bar');
    dialog.createButton().click();
    expect(dialog.closed).not.toHaveBeenCalled();
    dialog.result('running');
    dialog.result('success');
    expect(dialog.closed).toHaveBeenCalledTimes(1);
    expect(dialog.notifications.shown.map((n) => n.message)).toEqual(['Created Successfully.']);
    // The close call is only recorded here, so the component lives on and its button can still be
    // read.
    expect(dialog.createButton().disabled).toBe(false);
  });

  // `getCsrErrorType` singles out one value for the type error; the second row shows the text that
  // other failures fall back to.
  it.each([
    ['error-certType', '<p>Unable to create CSR</p><p>CSR type error</p>'],
    ['error-generateCsr', '<p>Unable to create CSR</p><p>Please enter all the fields correctly</p>'],
  ])('"running" then "%s": the error dialog, the form stays open, Create again leads to one outcome', (value, content) => {
    const dialog = open();
    dialog.type('CN', 'bar');
    dialog.createButton().click();
    dialog.result('running');
    dialog.result(value);
    expect(dialog.dialogs.opened).toHaveLength(1);
    const shown = dialog.dialogs.opened[0]!;
    expect([shown.dialogType, shown.title, shown.confirmButtonLabel]).toEqual(['Error', 'Error Creating Certificate Signing Request', 'Edit CSR']);
    expect((shown.content as { html: string }).html).toBe(content);
    expect(dialog.closed).not.toHaveBeenCalled();
    expect(dialog.createButton().disabled).toBe(false);
    dialog.createButton().click();
    dialog.result('running');
    dialog.result('success');
    // One notification and still one dialog: the first round's subscription has ended, so the
    // second round reaches a single listener.
    expect(dialog.notifications.shown).toHaveLength(1);
    expect(dialog.dialogs.opened).toHaveLength(1);
  });

  it('a request left unanswered enables Create again after its time-out, with the field-error dialog', async () => {
    // The fake clock must be in place before Create is pressed, or the component's `setTimeout`
    // would run on the real one.
    vi.useFakeTimers();
    try {
      const dialog = open();
      // Read from the injector, so the test follows whatever value is provided.
      const timeout = TestBed.inject(CSR_OUTCOME_TIMEOUT_MS);
      dialog.type('CN', 'bar');
      dialog.createButton().click();
      // One millisecond short of the limit, 29999 with the default of 30000, must change nothing;
      // the next one settles the request.
      await vi.advanceTimersByTimeAsync(timeout - 1);
      dialog.fixture.detectChanges();
      expect(dialog.createButton().disabled).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      dialog.fixture.detectChanges();
      expect(dialog.createButton().disabled).toBe(false);
      expect((dialog.dialogs.opened[0]!.content as { html: string }).html).toContain('Please enter all the fields correctly');
      // The time-out has ended the subscription as well, so a late success must bring no
      // notification.
      dialog.result('running');
      dialog.result('success');
      expect(dialog.notifications.shown).toHaveLength(0);
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('Cancel closes with nothing sent', () => {
    const dialog = open();
    dialog.root.querySelector<HTMLButtonElement>('.create-certificate__cancel')!.click();
    expect(dialog.closed).toHaveBeenCalled();
    expect(dialog.sentRecords()).toEqual([]);
  });
});
