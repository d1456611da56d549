/*
 * Tests the install dialog by handing files straight to the component and reporting results from a
 * test device. `slowFile` puts the end of each read under the test's control, so two reads can
 * finish in a chosen order. The checks look at the Install button, the record written, the log
 * lines and the notifications.
 */
import { CertificateConstants } from '../certificate-constants';
import { openCertificatePage } from '../testing/certificate-test-kit';
import { InstallCertificateComponent } from './install-certificate.component';

const { UUID } = CertificateConstants;

/** A file whose bytes arrive only when the test lets them. */
function slowFile(name: string, bytes: Uint8Array): { file: File; release: () => void } {
  // The promise runs its callback at once, so `release` is assigned before the function returns;
  // the `!` tells the compiler so.
  let release!: () => void;
  const ready = new Promise<void>((resolve) => (release = resolve));
  const file = new File([bytes as BlobPart], name);
  // Replaces the method on this one file only. `slice()` yields a buffer holding exactly these
  // bytes.
  Object.defineProperty(file, 'arrayBuffer', { value: () => ready.then(() => bytes.slice().buffer) });
  return { file, release };
}

function open() {
  const page = openCertificatePage(InstallCertificateComponent);
  const installButton = () => page.root.querySelector<HTMLButtonElement>('.install-certificate__install')!;
  const result = (value: string) => {
    page.device.report(UUID.INSTALL_CERTIFICATE_RESULT, value);
    page.fixture.detectChanges();
  };
  return { ...page, installButton, result };
}

describe('InstallCertificateComponent', () => {
  it('enables Install only once the chosen file is read whole, and sends the record of that file', async () => {
    const dialog = open();
    expect(dialog.installButton().disabled).toBe(true);
    dialog.component.onTypeValuesChecked('Certificate Authority (CA)');
    const first = slowFile('old.pem', Uint8Array.from([1, 2, 3]));
    const second = slowFile('root.der', Uint8Array.from([0x30, 0x80, 0xff]));
    dialog.component.getFileData(first.file);
    dialog.component.getFileData(second.file);
    // The older read ends while the newer one is pending. Its generation, 1, no longer matches the
    // current 2, so its content is dropped and Install stays disabled.
    first.release();
    await dialog.settle();
    expect(dialog.installButton().disabled).toBe(true);
    second.release();
    await dialog.settle();
    expect(dialog.installButton().disabled).toBe(false);
    dialog.component.onValueChange('key-pass');
    dialog.installButton().click();
    // The three bytes split into the 6-bit groups 12, 8, 3 and 63, which Base64 writes as `MID/`.
    // The type is the chosen name in lower case without its blank.
    expect(dialog.device.writesOf(UUID.INSTALL_CERTIFICATE)).toEqual([
      '{"type":"certificateauthority(ca)","password":"key-pass","filename":"root.der","cert":"MID/"}',
    ]);
    // The record carries the password and the file content, so neither may turn up in the log.
    expect(JSON.stringify(dialog.logger.lines)).not.toMatch(/key-pass|MID\//);
  });

  it.each([
    ['success', 'Installed Successfully.', 'Success'],
    ['error-invalidCert', 'Error Installing Certificate.', 'Error'],
  ])('"running" then "%s" closes the dialog with its notification; a stored result before counts for nothing', async (value, message, type) => {
    const dialog = open();
    dialog.result('success');
    const chosen = slowFile('bar.pem', Uint8Array.from([1]));
    dialog.component.getFileData(chosen.file);
    chosen.release();
    await dialog.settle();
    dialog.installButton().click();
    dialog.fixture.detectChanges();
    expect(dialog.installButton().disabled).toBe(true);
    expect(dialog.closed).not.toHaveBeenCalled();
    dialog.result('running');
    dialog.result(value);
    expect(dialog.closed).toHaveBeenCalledTimes(1);
    // A failed installation closes the dialog as well; only the message and its type differ.
    expect(dialog.notifications.shown.map((n) => [n.message, n.messageType])).toEqual([[message, type]]);
    // The file alone enables Install, so type and password may go out with their starting values.
    expect(JSON.parse(dialog.device.writesOf(UUID.INSTALL_CERTIFICATE)[0]!)).toMatchObject({ type: '', password: '' });
  });

  it('a cleared file disables Install again', async () => {
    const dialog = open();
    const chosen = slowFile('bar.pem', Uint8Array.from([1]));
    dialog.component.getFileData(chosen.file);
    chosen.release();
    await dialog.settle();
    // Clearing also raises the read generation, so a read still under way could not enable the
    // button afterwards.
    dialog.component.getFileData(null);
    dialog.fixture.detectChanges();
    expect(dialog.installButton().disabled).toBe(true);
  });
});
