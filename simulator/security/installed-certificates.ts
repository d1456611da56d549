import { X509Certificate } from 'node:crypto';
import { createCertificate } from '../download-server/self-signed-certificate';
import type { BarProtocolEngine } from '../protocol/bar-protocol-engine';
import { CERTIFICATE_SLOTS, CertificateSlot } from './certificate-properties';

const DAY_MS = 86_400_000;

/** "issuer=C = US, O = Orvale, CN = bar", the way the bar writes a name. */
function barName(prefix: string, x509Name: string): string {
  return `${prefix}=${x509Name.split('\n').map((part) => part.replace('=', ' = ')).join(', ')}`;
}

const epochSeconds = (text: string): string => `${Math.floor(Date.parse(text) / 1000)}\n`;

/** The bar's information on a certificate file (PEM or DER), or undefined for bytes that hold none it can read. */
export function certificateInfoText(bytes: Buffer): string | undefined {
  let certificate: X509Certificate;
  try {
    certificate = new X509Certificate(bytes);
  } catch {
    return undefined;
  }
  return JSON.stringify([
    {
      issuer: barName('issuer', certificate.issuer),
      subject: barName('subject', certificate.subject),
      validFrom: epochSeconds(certificate.validFrom),
      validTo: epochSeconds(certificate.validTo),
    },
  ]);
}

/** Puts a certificate in the slot as the bar keeps it: status, information and file. */
export function installCertificate(engine: BarProtocolEngine, slot: CertificateSlot, filename: string, bytes: Buffer): boolean {
  const info = certificateInfoText(bytes);
  if (info === undefined) return false;
  engine.setValue(slot.file, JSON.stringify({ filename, cert: bytes.toString('base64') }));
  engine.setValue(slot.info, info);
  engine.setValue(slot.status, 'installed');
  return true;
}

export function removeCertificate(engine: BarProtocolEngine, slot: CertificateSlot): void {
  engine.setValue(slot.status, slot.emptyStatus);
  engine.setValue(slot.info, '');
  engine.setValue(slot.file, '');
}

export interface CertificateFixture {
  readonly slot: 'webserver' | 'device' | 'ca';
  readonly commonName: string;
  readonly filename: string;
  readonly format: 'pem' | 'der';
  /** Days from now to the start and the end of the validity. */
  readonly fromDays: number;
  readonly toDays: number;
}

/**
 * What a bar in the field holds: a web-server certificate years from its end (PEM, under a name with
 * two dots), an 802.1X certificate ending within six months (DER) and a CA certificate that has
 * expired (PEM).
 */
export const DEFAULT_CERTIFICATE_FIXTURES: readonly CertificateFixture[] = [
  { slot: 'webserver', commonName: 'orvale-bar.example.org', filename: 'orvale.web.server.pem', format: 'pem', fromDays: -200, toDays: 3 * 365 },
  { slot: 'device', commonName: 'orvale-bar-8021x', filename: 'device-eap.der', format: 'der', fromDays: -300, toDays: 120 },
  { slot: 'ca', commonName: 'Orvale Test Root CA', filename: 'root-ca.crt', format: 'pem', fromDays: -800, toDays: -10 },
];

/** A real certificate of the fixture, in the file format it names. */
export function fixtureCertificateBytes(fixture: CertificateFixture, now: Date = new Date()): Buffer {
  const made = createCertificate({
    subject: [
      ['2.5.4.6', 'US'],
      ['2.5.4.10', 'Orvale Labs'],
      ['2.5.4.3', fixture.commonName],
    ],
    notBefore: new Date(now.getTime() + fixture.fromDays * DAY_MS),
    notAfter: new Date(now.getTime() + fixture.toDays * DAY_MS),
  });
  return fixture.format === 'der' ? made.certificateDer : Buffer.from(made.certificatePem, 'latin1');
}

export function slotOf(name: CertificateFixture['slot']): CertificateSlot {
  return CERTIFICATE_SLOTS.find((slot) => slot.deleteValue === name)!;
}

/** Installs the fixtures on the bar, as a factory-fresh bar of the field would not but a used one does. */
export function seedInstalledCertificates(
  engine: BarProtocolEngine,
  fixtures: readonly CertificateFixture[] = DEFAULT_CERTIFICATE_FIXTURES,
  now: Date = new Date(),
): void {
  for (const fixture of fixtures) installCertificate(engine, slotOf(fixture.slot), fixture.filename, fixtureCertificateBytes(fixture, now));
}
