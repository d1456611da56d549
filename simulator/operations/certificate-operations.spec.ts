/*
 * Runs the bar's certificate operations through an engine harness on a fake clock. A test sends a
 * perform request, moves time past the step the operation waits, then reads the outcome back from
 * the engine by command id. Harness and operations are built anew before each test and disposed
 * after it, so values do not carry over. The seeding test at the end bypasses the operations and
 * writes its certificates straight into the engine.
 */
import { X509Certificate } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineHarness } from '../protocol/engine-test-harness';
import { passwordDigest } from '../protocol/password-digest';
import { protocolSettings } from '../protocol/protocol-settings';
import { REDACTED } from '../protocol/request-recorder';
import { SHIPPED_CATALOGUE } from '../protocol/shipped-catalogue';
import { DEFAULT_CERTIFICATE_FIXTURES, fixtureCertificateBytes, seedInstalledCertificates } from '../security/installed-certificates';
import type { SoftwareBar } from '../usb/software-bar';
import { certificateDeletion, certificateInstall, CSR_STEP_MS, csrDeletion, csrGeneration, INSTALL_STEP_MS } from './certificate-operations';
import { LongOperations } from './long-operations';

const DIGEST = passwordDigest(protocolSettings().demoPassword);
let bar: EngineHarness;
let operations: LongOperations;
/**
 * Not reset by setUp, so request ids keep rising across the tests and none repeats within a run.
 */
let sequence = 0;

function setUp(): void {
  bar = new EngineHarness('Velnor', {}, { catalogue: SHIPPED_CATALOGUE });
  bar.attachReady();
  // A model is stub enough here: the certificate operations work through the run's engine, value,
  // variant, wait and log, and do not touch the bar.
  const usb = { model: 'Velnor' } as unknown as SoftwareBar;
  operations = new LongOperations({
    engine: bar.engine,
    bar: usb,
    operations: [csrGeneration(), csrDeletion(), certificateInstall(), certificateDeletion()],
  });
  bar.take();
}

/**
 * Goes in as a complete request instead of an emitted event, so the request log is filled too,
 * which the redaction test depends on.
 */
function perform(commandId: string, value: string): void {
  bar.send({ action: 'perform', password: DIGEST, id: `USB-${String(++sequence).padStart(6, '0')}`, data: { security: { [commandId]: value } } });
}

/**
 * The given fields are spread last and override the blanks. With none given, the record fails at
 * the type check, and with a type alone it fails for want of a CN.
 */
const csrRecord = (fields: Record<string, string>) =>
  JSON.stringify({ type: '', hashAlgo: '', CN: '', OU: '', O: '', L: '', ST: '', C: '', 'SAN-DNS': '', 'SAN-IP': '', 'SAN-UPN': '', 'SAN-otherName': '', ...fields });

beforeEach(() => {
  // Faked before setUp, so that timers started while building the harness are on the fake clock as
  // well.
  vi.useFakeTimers();
  setUp();
});
afterEach(() => {
  operations.dispose();
  bar.engine.dispose();
  vi.useRealTimers();
});

describe('certificates on the software bar', () => {
  it('makes a signing request that openssl reads: subject, names and signature', async () => {
    perform('105', csrRecord({ type: 'webserver', hashAlgo: 'SHA-384', CN: 'bar.example.org', O: 'Orvale', C: 'US', 'SAN-DNS': 'bar.example.org', 'SAN-IP': '10.1.2.3' }));
    // Readable with no time advanced, because the operation sets "running" before its first wait.
    expect(bar.engine.getValue('116')).toBe('running');
    // The async form also lets the promise steps after the wait run, where the request is made and
    // stored.
    await vi.advanceTimersByTimeAsync(CSR_STEP_MS);
    expect([bar.engine.getValue('116'), bar.engine.getValue('106'), bar.engine.getValue('107')]).toEqual(['success', 'pending', 'none']);
    // The value is JSON whose csr field wraps the whole PEM text in base64, so one decoding gives
    // the PEM with its header line.
    const pem = Buffer.from(JSON.parse(bar.engine.getValue('108')!).csr, 'base64').toString('latin1');
    expect(pem).toMatch(/^-----BEGIN CERTIFICATE REQUEST-----\n/);
    // Needs an openssl program on the path. Its error output is piped as well, which keeps it off
    // the test console.
    const text = execFileSync('openssl', ['req', '-noout', '-text', '-verify'], { input: pem, stdio: ['pipe', 'pipe', 'pipe'] }).toString();
    expect(text).toContain('Subject: C = US, O = Orvale, CN = bar.example.org');
    expect(text).toContain('DNS:bar.example.org, IP Address:10.1.2.3');
    expect(text).toContain('ecdsa-with-SHA384');
    perform('118', 'webserver');
    // Deletion has no wait of its own, so advancing by zero is enough to let its pending promises
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    expect([bar.engine.getValue('106'), bar.engine.getValue('108')]).toEqual(['none', '']);
  });

  // The first row has a CN but no type, and shows that the type is checked first. The second
  // passes the type check and fails on the empty CN. The third is a sound record that fails
  // through the variant alone.
  it.each([
    ['normal', csrRecord({ type: '', CN: 'x' }), 'error-certType'],
    ['normal', csrRecord({ type: 'device', CN: '' }), 'error-generateCsr'],
    ['error-generateCsr', csrRecord({ type: 'device', CN: 'x' }), 'error-generateCsr'],
  ])('variant %s with %s ends in %s and lists nothing', async (variant, record, result) => {
    operations.setVariant('csr-generation', variant);
    perform('105', record);
    await vi.advanceTimersByTimeAsync(CSR_STEP_MS);
    expect([bar.engine.getValue('116'), bar.engine.getValue('107')]).toEqual([result, 'none']);
  });

  it('installs PEM and DER files as given, with the information in epoch seconds, and deletes them', async () => {
    // Validity counts from the date given: one day back is 9 March 2027, and thirty days on is 9
    // April.
    const der = fixtureCertificateBytes({ ...DEFAULT_CERTIFICATE_FIXTURES[1]!, fromDays: -1, toDays: 30 }, new Date('2027-03-10T00:00:00Z'));
    perform('10A', JSON.stringify({ type: 'device', password: 'key-pass', filename: 'eap.der', cert: der.toString('base64') }));
    await vi.advanceTimersByTimeAsync(INSTALL_STEP_MS);
    expect([bar.engine.getValue('117'), bar.engine.getValue('10D')]).toEqual(['success', 'installed']);
    // The stored bytes equal the DER sent, so the file is kept as it came and not turned into PEM.
    expect(Buffer.from(JSON.parse(bar.engine.getValue('113')!).cert, 'base64').equals(der)).toBe(true);
    const [info] = JSON.parse(bar.engine.getValue('110')!);
    // Times are strings of seconds ending in a newline, so validFrom is "1804550400" plus that
    // newline. Date.parse gives milliseconds, hence the division.
    expect(info).toEqual({
      issuer: 'issuer=C = US, O = Orvale Labs, CN = orvale-bar-8021x',
      subject: 'subject=C = US, O = Orvale Labs, CN = orvale-bar-8021x',
      validFrom: `${Date.parse('2027-03-09T00:00:00Z') / 1000}\n`,
      validTo: `${Date.parse('2027-04-09T00:00:00Z') / 1000}\n`,
    });
    // The record, with its password, never reaches the request log nor a retrieve.
    expect(JSON.stringify(bar.engine.requests)).not.toContain('key-pass');
    // The whole record is replaced, not just its password, while the command id stays visible.
    expect(bar.engine.requests.at(-1)!.data).toEqual({ security: { '10A': REDACTED } });
    perform('119', 'device');
    await vi.advanceTimersByTimeAsync(0);
    expect([bar.engine.getValue('10D'), bar.engine.getValue('110'), bar.engine.getValue('113')]).toEqual(['none', '', '']);
  });

  // The first row has a known type and fails when its bytes are read as a certificate. The second
  // fails at the type lookup, before its empty cert matters.
  it.each([
    ['a file that is no certificate', { type: 'webserver', cert: Buffer.from('hello').toString('base64') }, 'error-invalidCert'],
    ['a type the bar does not know', { type: 'printer', cert: '' }, 'error-certType'],
  ])('%s ends in %s', async (_, record, result) => {
    perform('10A', JSON.stringify({ password: '', filename: 'x.pem', ...record }));
    await vi.advanceTimersByTimeAsync(INSTALL_STEP_MS);
    expect([bar.engine.getValue('117'), bar.engine.getValue('10C')]).toEqual([result, 'default']);
  });

  it('seeds a long-valid web server PEM under a two-dot name, an 802.1X DER and an expired CA', () => {
    seedInstalledCertificates(bar.engine);
    expect(['10C', '10D', '10B'].map((id) => bar.engine.getValue(id))).toEqual(['installed', 'installed', 'installed']);
    const file = (id: string) => JSON.parse(bar.engine.getValue(id)!) as { filename: string; cert: string };
    expect(file('112').filename).toBe('orvale.web.server.pem');
    expect(Buffer.from(file('112').cert, 'base64').toString('latin1')).toMatch(/^-----BEGIN CERTIFICATE-----/);
    // 0x30 is the ASN.1 SEQUENCE tag that opens a DER certificate; a PEM file would start with a
    // dash.
    expect(Buffer.from(file('113').cert, 'base64')[0]).toBe(0x30);
    // X509Certificate takes PEM or DER, so this check holds whichever form the CA is stored in.
    const ca = new X509Certificate(Buffer.from(file('111').cert, 'base64'));
    expect(Date.parse(ca.validTo)).toBeLessThan(Date.now());
  });
});
