/*
 * Tests the signing request page through its rendered DOM, with the device, the dialogs and the
 * desktop shell replaced by doubles. Each test reports property values, opens the page, clicks as
 * a user would and then checks what reached the doubles: device writes, save dialogs, written
 * files and notifications. Actions that continue after a promise need page.settle() before their
 * results are checked.
 */
import { CertificateConstants } from './certificate-constants';
import { SigninComponent } from './signin.component';
import { openCertificatePage, ShellDouble } from './testing/certificate-test-kit';

const { UUID } = CertificateConstants;
const REQUEST_PEM = '-----BEGIN CERTIFICATE REQUEST-----\nMIIB\n-----END CERTIFICATE REQUEST-----\n';
/**
 * Mirrors the stored form that the page decodes, base64 inside a JSON object. btoa accepts
 * characters up to U+00FF only, and plain ASCII text comes back unchanged from the UTF-8 decoding.
 */
const csrDocument = (text: string) => JSON.stringify({ csr: btoa(text) });

/**
 * The reported values are in place before the component is created. The returned items and button
 * query the DOM at every call, so they show the state after the latest change detection.
 */
function open(reported: Record<string, string> = {}, shell: ShellDouble = {}) {
  const page = openCertificatePage(SigninComponent, { reported, shell });
  const items = () => Array.from(page.root.querySelectorAll('.signin__list .radio-label')).map((el) => el.textContent!.trim());
  const pick = (index: number) => {
    page.root.querySelectorAll<HTMLInputElement>('.signin__list input[type=radio]')[index]!.click();
    page.fixture.detectChanges();
  };
  const button = (name: string) => page.root.querySelector<HTMLButtonElement>(`.signin__${name}`);
  return { ...page, items, pick, button };
}

describe('SigninComponent', () => {
  it('without a pending request says so and offers neither Delete nor Download', () => {
    const page = open({ [UUID.WEB_SERVER_CSR_STATUS]: 'none', [UUID.DEVICE_CSR_STATUS]: 'none' });
    expect(page.root.querySelector('.signin__empty')!.textContent!.trim()).toBe("No pending CSR's");
    // Null means the button is not rendered at all, unlike the disabled Delete button of a list
    // without a choice.
    expect(page.button('delete')).toBeNull();
    expect(page.button('download')).toBeNull();
  });

  it('lists both kinds in order, once each, whatever the statuses do in between', () => {
    const page = open({ [UUID.WEB_SERVER_CSR_STATUS]: 'pending', [UUID.DEVICE_CSR_STATUS]: 'pending' });
    expect(page.items()).toEqual(['Web Server', '802.1X EAP-TLS']);
    // The page ignores "none", so the entry stays, and the second "pending" must not add it again.
    page.device.report(UUID.WEB_SERVER_CSR_STATUS, 'none');
    page.device.report(UUID.WEB_SERVER_CSR_STATUS, 'pending');
    page.fixture.detectChanges();
    expect(page.items()).toEqual(['Web Server', '802.1X EAP-TLS']);
    expect(page.button('delete')!.disabled).toBe(true);
  });

  it('deletes the chosen kind after the question and keeps the choice', async () => {
    const page = open({ [UUID.WEB_SERVER_CSR_STATUS]: 'pending', [UUID.DEVICE_CSR_STATUS]: 'pending' });
    // Index 1 is the device kind, because the web server entry comes first.
    page.pick(1);
    page.button('delete')!.click();
    await page.settle();
    expect(page.dialogs.opened[0]).toMatchObject({ title: 'Delete Certificate Signing Request', confirmButtonLabel: 'Delete CSR' });
    expect(page.device.writesOf(UUID.DELETE_CSR)).toEqual(['device']);
    expect(page.items()).toEqual(['Web Server']);
    // The first question had no queued reply and counted as a yes; this one is refused. The click
    // still reaches the question because the choice outlives the deleted entry, and the list of
    // writes must not grow.
    page.dialogs.replies.push(false);
    page.button('delete')!.click();
    await page.settle();
    expect(page.device.writesOf(UUID.DELETE_CSR)).toEqual(['device']);
  });

  it('saves the decoded request as "certificate.csr" and tells only once it is written', async () => {
    const page = open(
      { [UUID.WEB_SERVER_CSR_STATUS]: 'pending', [UUID.WEB_SERVER_CSR]: csrDocument(REQUEST_PEM) },
      { saveAs: '/home/ada/Downloads/bar.csr' },
    );
    page.pick(0);
    page.button('download')!.click();
    await page.settle();
    // The proposed path joins the shell double's downloads folder with the fixed file name, while
    // the file itself goes to the path the dialog answered.
    expect(page.saveDialogs).toEqual([{ defaultPath: '/home/ada/Downloads/certificate.csr' }]);
    expect(page.written).toEqual([{ path: '/home/ada/Downloads/bar.csr', content: REQUEST_PEM }]);
    expect(page.notifications.shown.map((n) => [n.message, n.messageType])).toEqual([['Downloaded Successfully', 'Success']]);
  });

  // The last column tells whether the save dialog was reached. A failed write comes after it,
  // whereas an unreadable document stops the action before any path is asked for.
  it.each([
    ['a failed write', csrDocument(REQUEST_PEM), { saveAs: '/x/bar.csr', writeFails: true }, true],
    ['a document that is no JSON', 'garbled', { saveAs: '/x/bar.csr' }, false],
    ['a document without base64', JSON.stringify({ csr: '***' }), { saveAs: '/x/bar.csr' }, false],
  ])('%s shows the error notification, never the success', async (_, document, shell, dialogOpened) => {
    const page = open({ [UUID.DEVICE_CSR_STATUS]: 'pending', [UUID.DEVICE_CSR]: document }, shell);
    // Only the device request is pending here, so index 0 is the device kind.
    page.pick(0);
    page.button('download')!.click();
    await page.settle();
    expect(page.saveDialogs.length > 0).toBe(dialogOpened);
    expect(page.notifications.shown.map((n) => [n.message, n.messageType])).toEqual([['Download Failed', 'Error']]);
  });

  it('opens the form in the certificate layout with no buttons of the frame', () => {
    const page = open();
    page.button('create')!.click();
    // The arguments are checked by position as openDialog received them; the skipped first one is
    // the content component.
    const [, title, icon, labels, value, noBtnFocus, buttonRequired, noPaddingLeft] = page.openedDialogs[0]!;
    expect([(title as { html: string }).html, icon, labels, value, noBtnFocus, buttonRequired, noPaddingLeft]).toEqual([
      '<b>Create New CSR</b>',
      '',
      { RefuteButtonLabel: '', confirmButtonLabel: '' },
      '',
      false,
      false,
      true,
    ]);
  });
});
