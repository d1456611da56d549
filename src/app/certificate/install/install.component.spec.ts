/*
 * Tests the list of installed certificates with its delete and download buttons, and the dialog
 * that shows one certificate. `open` starts the page with values the device already holds, and a
 * test may report newer ones later. Most checks read the rendered page, the values written to the
 * device or the files saved; the expiry marks are checked by calling `getInfo` directly.
 */
import { CertificateConstants } from '../certificate-constants';
import { openCertificatePage } from '../testing/certificate-test-kit';
import { InstallComponent } from './install.component';
import { getCorrectedString, ViewCertificateComponent } from './view-certificate.component';

const { UUID } = CertificateConstants;
/**
 * `Date.parse` gives milliseconds, while the device sends seconds as text with a line break:
 * 2020-01-01T00:00:00Z becomes 1577836800 and a line break.
 */
const seconds = (iso: string) => `${Date.parse(iso) / 1000}\n`;
/**
 * An array even for a single certificate, because `firstInfoEntry` reads the first element and
 * rejects anything that is not an array.
 */
const info = (from: string, to: string) =>
  JSON.stringify([{ issuer: 'issuer=CN = Root', subject: 'subject=CN = bar', validFrom: seconds(from), validTo: seconds(to) }]);

function open(reported: Record<string, string>, saveAs?: string) {
  const page = openCertificatePage(InstallComponent, { reported, shell: { saveAs } });
  const entries = () => Array.from(page.root.querySelectorAll('.install__list .radio-content')).map((el) => el.textContent!.trim());
  const pick = (index: number) => {
    page.root.querySelectorAll<HTMLInputElement>('.install__list input[type=radio]')[index]!.click();
    page.fixture.detectChanges();
  };
  // Gives null when the button is not drawn, which the test of the empty list relies on.
  const button = (name: string) => page.root.querySelector<HTMLButtonElement>(`.install__${name}`);
  return { ...page, entries, pick, button };
}

describe('InstallComponent', () => {
  it('lists nothing for "none" and "default"', () => {
    const page = open({ [UUID.WEB_SERVER_CERTIFICATE_STATUS]: 'default', [UUID.CA_CERTIFICATE_STATUS]: 'none' });
    expect(page.root.querySelector('.install__empty')!.textContent!.trim()).toBe('No installed certificates');
    expect(page.button('view')).toBeNull();
  });

  it('lists the kinds in order with their UTC dates, a new info replacing its entry in place', () => {
    const page = open({
      [UUID.CA_CERTIFICATE_STATUS]: 'installed',
      [UUID.CA_CERTIFICATE_INFO]: info('2020-06-05T23:30:00Z', '2030-01-01T00:00:00Z'),
      [UUID.WEB_SERVER_CERTIFICATE_STATUS]: 'installed',
      [UUID.WEB_SERVER_CERTIFICATE_INFO]: info('2021-01-02T00:00:00Z', '2031-12-31T23:59:59Z'),
      [UUID.DEVICE_CERTIFICATE_INFO]: 'not json',
      [UUID.DEVICE_CERTIFICATE_STATUS]: 'installed',
    });
    // The web server leads although the CA stands first among the reported values. The device
    // certificate is left out: its status says installed, but its info does not parse. 23:30 UTC
    // must still read as 6/5, whatever the local time zone.
    expect(page.entries()).toEqual([
      'Web ServerValid from 1/2/2021 to 12/31/2031',
      'Certificate Authority (CA)Valid from 6/5/2020 to 1/1/2030',
    ]);
    page.device.report(UUID.WEB_SERVER_CERTIFICATE_INFO, info('2022-03-04T00:00:00Z', '2032-03-04T00:00:00Z'));
    page.device.report(UUID.DEVICE_CERTIFICATE_INFO, info('2022-03-04T00:00:00Z', '2032-03-04T00:00:00Z'));
    page.fixture.detectChanges();
    // The device certificate, readable only now, joins at the end, while the web server keeps its
    // place. Twenty characters are enough to tell the entries apart.
    expect(page.entries().map((e) => e.slice(0, 20))).toEqual(['Web ServerValid from', 'Certificate Authorit', '802.1X EAP-TLSValid ']);
  });

  // Whole calendar months count, not days: from March, April is 1 and red, September is 6 and
  // still gets the clock, October is 7 and gets nothing. A start in a later month counts as 0
  // months left and so is red, whereas a start later in the same month counts as begun.
  it.each([
    // today is in March 2027
    ['ends this month', '2026-01-01', '2027-03-31', 'ic-error'],
    ['ends next month', '2026-01-01', '2027-04-01', 'ic-error'],
    ['ends in May', '2026-01-01', '2027-05-15', 'ic-clock'],
    ['ends in September', '2026-01-01', '2027-09-30', 'ic-clock'],
    ['ends in October', '2026-01-01', '2027-10-01', 'none'],
    ['has expired', '2025-01-01', '2026-12-01', 'ic-error'],
    ['starts next month', '2027-04-02', '2030-01-01', 'ic-error'],
    ['starts later this month', '2027-03-28', '2030-01-01', 'none'],
  ])('a certificate that %s gets %s', (_, from, to, icon) => {
    const page = open({});
    // Today is passed in, so the verdicts do not depend on the real clock; month index 2 is March.
    const entry = page.component.getInfo('Web Server', { issuer: '', subject: '', validFrom: seconds(`${from}T12:00:00Z`), validTo: seconds(`${to}T12:00:00Z`) }, new Date(2027, 2, 15));
    const shown = /assets\/images\/svg\/(ic-\w+)\.svg/.exec(entry.text)?.[1] ?? 'none';
    expect(shown).toBe(icon);
    // The `no-image` class must appear exactly when there is no icon.
    expect(entry.text.includes('class="no-image"')).toBe(icon === 'none');
  });

  it('deletes the CA as "ca" after the question; the list empties', async () => {
    const page = open({ [UUID.CA_CERTIFICATE_STATUS]: 'installed', [UUID.CA_CERTIFICATE_INFO]: info('2020-01-01T00:00:00Z', '2030-01-01T00:00:00Z') });
    page.pick(0);
    page.button('delete')!.click();
    // Lets the question be answered and the write that follows it finish before anything is
    // checked.
    await page.settle();
    expect(page.dialogs.opened[0]).toMatchObject({ title: 'Delete Certificate', confirmButtonLabel: 'Delete Certificate' });
    // The device expects the short delete value of the kind, not the name shown in the list.
    expect(page.device.writesOf(UUID.DELETE_CERTIFICATE)).toEqual(['ca']);
    expect(page.root.querySelector('.install__empty')).not.toBeNull();
  });

  it('saves the bytes the bar holds under the safe first part of its name, told once written', async () => {
    // Zeros and bytes from 0x80 up would not survive being decoded as UTF-8 text, so they reveal a
    // download that treats the content as text.
    const der = Uint8Array.from([0x30, 0x82, 0x01, 0x00, 0xff, 0x00, 0x80]);
    const page = open(
      {
        [UUID.DEVICE_CERTIFICATE_STATUS]: 'installed',
        [UUID.DEVICE_CERTIFICATE_INFO]: info('2020-01-01T00:00:00Z', '2030-01-01T00:00:00Z'),
        [UUID.DEVICE_CERTIFICATE]: JSON.stringify({ filename: '../../etc/eap.client.der', cert: btoa(String.fromCharCode(...der)) }),
      },
      '/home/ada/Downloads/eap.pem',
    );
    page.pick(0);
    page.button('download')!.click();
    await page.settle();
    // Of `../../etc/eap.client.der` only `eap` remains: the folder steps go, and so does
    // everything from the first dot of the file name on.
    expect(page.saveDialogs).toEqual([{ defaultPath: '/home/ada/Downloads/eap.pem' }]);
    expect(page.written[0]!.content).toEqual(der);
    expect(page.notifications.shown.map((n) => n.message)).toEqual(['Downloaded Successfully']);
  });
});

describe('ViewCertificateComponent', () => {
  it('shows the five blocks, the names one part a line without blanks, the dates as IMF-fixdate', () => {
    // `validFrom` ends in a line break and `validTo` does not; both must give a proper date.
    const page = openCertificatePage(ViewCertificateComponent, {
      certificateType: '802.1X EAP-TLS',
      reported: {
        [UUID.DEVICE_CERTIFICATE_INFO]: JSON.stringify([
          { issuer: 'issuer=C = US, O = Orvale Labs, CN = Root CA', subject: 'subject=CN = bar', validFrom: '1591383600\n', validTo: '1906916400' },
        ]),
      },
    });
    // The leading `subject=` and `issuer=` are dropped and each comma starts a new line. Blanks go
    // even inside a value, so `O = Orvale Labs` becomes `O=OrvaleLabs`.
    expect(page.root.querySelector('textarea')!.value).toBe(
      'Type:\n802.1X EAP-TLS\n\nSubject:\nCN=bar\n\nIssuer:\nC=US\nO=OrvaleLabs\nCN=RootCA\n\nValid From:\nFri, 05 Jun 2020 19:00:00 GMT\n\nValid To:\nWed, 05 Jun 2030 19:00:00 GMT',
    );
    // Text with no prefix, comma or blank comes back unchanged.
    expect(getCorrectedString('x')).toBe('x');
  });
});
