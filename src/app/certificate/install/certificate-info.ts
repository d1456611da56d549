import { CA_KIND, CertificateConstants, DEVICE_KIND, WEB_SERVER_KIND } from '../certificate-constants';

const { UUID } = CertificateConstants;

export interface CertificateInfoEntry {
  issuer: string;
  subject: string;
  validFrom: string;
  validTo: string;
}

/** The properties and values of one kind of installed certificate. */
export interface CertificateKind {
  readonly name: string;
  readonly deleteValue: string;
  readonly status: string;
  readonly info: string;
  readonly file: string;
}

export const CERTIFICATE_KINDS: readonly CertificateKind[] = [
  { name: WEB_SERVER_KIND, deleteValue: 'webserver', status: UUID.WEB_SERVER_CERTIFICATE_STATUS, info: UUID.WEB_SERVER_CERTIFICATE_INFO, file: UUID.WEB_SERVER_CERTIFICATE },
  { name: DEVICE_KIND, deleteValue: 'device', status: UUID.DEVICE_CERTIFICATE_STATUS, info: UUID.DEVICE_CERTIFICATE_INFO, file: UUID.DEVICE_CERTIFICATE },
  { name: CA_KIND, deleteValue: 'ca', status: UUID.CA_CERTIFICATE_STATUS, info: UUID.CA_CERTIFICATE_INFO, file: UUID.CA_CERTIFICATE },
];

/** The kind of the name; any name that is neither of the first two is the CA. */
export function kindOf(name: string): CertificateKind {
  return CERTIFICATE_KINDS.find((kind) => kind.name === name) ?? CERTIFICATE_KINDS[2];
}

/** The first entry of a `CertificateInfo` text, or undefined for a value that is empty, no JSON or no array. */
export function firstInfoEntry(text: string | undefined): CertificateInfoEntry | undefined {
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed[0] === null || typeof parsed[0] !== 'object') return undefined;
  const entry = parsed[0] as Record<string, unknown>;
  const text_ = (key: string) => (typeof entry[key] === 'string' ? (entry[key] as string) : String(entry[key] ?? ''));
  return { issuer: text_('issuer'), subject: text_('subject'), validFrom: text_('validFrom'), validTo: text_('validTo') };
}
