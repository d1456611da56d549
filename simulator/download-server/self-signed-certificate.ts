import { createHash, generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import {
  bitString,
  boolean,
  explicit,
  implicit,
  objectIdentifier,
  octetString,
  sequence,
  set,
  time,
  unsignedInteger,
  utf8String,
} from './der-writer';

export interface SelfSignedCertificate {
  readonly keyPem: string;
  readonly certificatePem: string;
  /** base64 of SHA-256 over the certificate's SubjectPublicKeyInfo, the form Chromium's SPKI list takes. */
  readonly spkiSha256: string;
}

const OID = {
  ecdsaWithSha256: '1.2.840.10045.4.3.2',
  commonName: '2.5.4.3',
  organization: '2.5.4.10',
  subjectKeyIdentifier: '2.5.29.14',
  keyUsage: '2.5.29.15',
  subjectAltName: '2.5.29.17',
  basicConstraints: '2.5.29.19',
  extendedKeyUsage: '2.5.29.37',
  serverAuth: '1.3.6.1.5.5.7.3.1',
} as const;

const DAY_MS = 86_400_000;

/**
 * A fresh P-256 key and a certificate for 127.0.0.1 and localhost, signed by itself. Made with
 * Node's crypto only: the key pair and the signature come from it, the certificate's few
 * structures are written out here in DER.
 */
export function createSelfSignedCertificate(now: Date = new Date(), validDays = 30): SelfSignedCertificate {
  const loopback = Buffer.of(127, 0, 0, 1);
  const made = createCertificate({
    subject: [
      [OID.organization, 'Orvale software bar'],
      [OID.commonName, '127.0.0.1'],
    ],
    notBefore: new Date(now.getTime() - DAY_MS),
    notAfter: new Date(now.getTime() + validDays * DAY_MS),
    extensions: [
      extension(OID.basicConstraints, true, sequence()),
      extension(OID.keyUsage, true, bitString(Buffer.of(0x80), 7)),
      extension(OID.extendedKeyUsage, false, sequence(objectIdentifier(OID.serverAuth))),
      extension(OID.subjectAltName, false, sequence(implicit(7, loopback), implicit(2, Buffer.from('localhost', 'latin1')))),
    ],
  });
  return { keyPem: made.keyPem, certificatePem: made.certificatePem, spkiSha256: made.spkiSha256 };
}

export interface CertificateRequestOptions {
  /** The subject's name parts, [attribute OID, value], outermost first. */
  readonly subject: readonly (readonly [string, string])[];
  readonly notBefore: Date;
  readonly notAfter: Date;
  /** Extensions beside the subject key identifier, which every certificate gets. */
  readonly extensions?: readonly Buffer[];
}

export interface CreatedCertificate extends SelfSignedCertificate {
  readonly certificateDer: Buffer;
}

/** A fresh P-256 key and a certificate of it, signed by itself, with the given subject and validity. */
export function createCertificate(options: CertificateRequestOptions): CreatedCertificate {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const spki = publicKey.export({ type: 'spki', format: 'der' });
  const name = distinguishedName(options.subject);
  const signatureAlgorithm = sequence(objectIdentifier(OID.ecdsaWithSha256));
  const serial = randomBytes(16);
  serial[0] &= 0x7f;
  const extensions = sequence(
    ...(options.extensions ?? []),
    extension(OID.subjectKeyIdentifier, false, octetString(createHash('sha1').update(spki).digest())),
  );
  const tbs = sequence(
    explicit(0, unsignedInteger(Buffer.of(2))),
    unsignedInteger(serial),
    signatureAlgorithm,
    name,
    sequence(time(options.notBefore), time(options.notAfter)),
    name,
    spki,
    explicit(3, extensions),
  );
  const signature = sign('sha256', tbs, privateKey);
  const certificate = sequence(tbs, signatureAlgorithm, bitString(signature));
  return {
    keyPem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    certificatePem: toPem('CERTIFICATE', certificate),
    certificateDer: certificate,
    spkiSha256: createHash('sha256').update(spki).digest('base64'),
  };
}

/** An X.501 name of one attribute per relative name, as certificates and requests write it. */
export function distinguishedName(parts: readonly (readonly [string, string])[]): Buffer {
  return sequence(...parts.map(([oid, value]) => set(sequence(objectIdentifier(oid), utf8String(value)))));
}

export function extension(oid: string, critical: boolean, value: Uint8Array): Buffer {
  return sequence(objectIdentifier(oid), ...(critical ? [boolean(true)] : []), octetString(value));
}

export function toPem(label: string, der: Uint8Array): string {
  const lines = Buffer.from(der).toString('base64').match(/.{1,64}/g) ?? [];
  return `-----BEGIN ${label}-----\n${lines.join('\n')}\n-----END ${label}-----\n`;
}
