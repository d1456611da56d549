import { generateKeyPairSync, sign } from 'node:crypto';
import { isIP } from 'node:net';
import {
  explicit,
  implicit,
  objectIdentifier,
  octetString,
  sequence,
  set,
  tlv,
  bitString,
  unsignedInteger,
  utf8String,
} from '../download-server/der-writer';
import { distinguishedName, toPem } from '../download-server/self-signed-certificate';

/** The record the application sends to have a request made, as the bar reads it. */
export interface CsrFields {
  readonly type: string;
  readonly hashAlgo: string;
  readonly [field: string]: string;
}

const NAME_OIDS: readonly (readonly [string, string])[] = [
  ['C', '2.5.4.6'],
  ['ST', '2.5.4.8'],
  ['L', '2.5.4.7'],
  ['O', '2.5.4.10'],
  ['OU', '2.5.4.11'],
  ['CN', '2.5.4.3'],
];

const SIGNATURES: Readonly<Record<string, { hash: string; oid: string }>> = {
  'SHA-256': { hash: 'sha256', oid: '1.2.840.10045.4.3.2' },
  'SHA-384': { hash: 'sha384', oid: '1.2.840.10045.4.3.3' },
  'SHA-512': { hash: 'sha512', oid: '1.2.840.10045.4.3.4' },
};

const EXTENSION_REQUEST = '1.2.840.113549.1.9.14';
const SUBJECT_ALT_NAME = '2.5.29.17';
const UPN = '1.3.6.1.4.1.311.20.2.3';

/**
 * A PKCS #10 request for a fresh P-256 key, with the record's subject and alternative names, signed
 * with the chosen hash (SHA-256 when none was chosen). Made with Node's crypto and our DER writer.
 */
export function createSigningRequest(fields: CsrFields): string {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const spki = publicKey.export({ type: 'spki', format: 'der' });
  const subject = distinguishedName(NAME_OIDS.filter(([key]) => (fields[key] ?? '') !== '').map(([key, oid]) => [oid, fields[key]!] as const));
  const names: Buffer[] = [];
  if (fields['SAN-DNS']) names.push(implicit(2, Buffer.from(fields['SAN-DNS'], 'latin1')));
  if (fields['SAN-IP'] && isIP(fields['SAN-IP']) === 4) names.push(implicit(7, Buffer.from(fields['SAN-IP'].split('.').map(Number))));
  if (fields['SAN-UPN']) names.push(tlv(0xa0, Buffer.concat([objectIdentifier(UPN), explicit(0, utf8String(fields['SAN-UPN']))])));
  const attributes = names.length
    ? [sequence(objectIdentifier(EXTENSION_REQUEST), set(sequence(sequence(objectIdentifier(SUBJECT_ALT_NAME), octetString(sequence(...names))))))]
    : [];
  const info = sequence(unsignedInteger(Buffer.of(0)), subject, spki, tlv(0xa0, Buffer.concat(attributes)));
  const signature = SIGNATURES[fields.hashAlgo] ?? SIGNATURES['SHA-256']!;
  const signed = sign(signature.hash, info, privateKey);
  return toPem('CERTIFICATE REQUEST', sequence(info, sequence(objectIdentifier(signature.oid)), bitString(signed)));
}
