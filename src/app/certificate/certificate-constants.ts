/*
 * Supplies the fixed data behind the certificate pages: property keys, texts, blank records, radio
 * choices and the rows of the request form. The property keys are looked up once, when the module
 * loads. The kind names tie the rest together: each is the text and the value of its radio item,
 * and recordTypeOf turns it into a short type name. The form rows point into the request record by
 * key, so the compiler checks that every row has a field to fill.
 */
import { catalogueUuid } from '../core/constants/catalogue-uuid';
import type { RadioItem } from '../shared/controls/control-types';
import type { NavigationItem } from '../shared/navigation/navigation-item';

/**
 * Adds the group prefix, so security('caCert') looks up "security.caCert". It must be declared
 * above CertificateConstants, which calls it while the module loads.
 */
const security = (name: string) => catalogueUuid(`security.${name}`);

/** The signing-request record the bar takes, keys in the order it reads them. */
export interface CsrRecord {
  type: string;
  hashAlgo: string;
  CN: string;
  OU: string;
  O: string;
  L: string;
  ST: string;
  /**
   * The type admits any string; the form row's pattern is what asks for exactly two capital
   * letters, so "US" fits while "us" and "USA" do not.
   */
  C: string;
  'SAN-DNS': string;
  'SAN-IP': string;
  'SAN-UPN': string;
  'SAN-otherName': string;
}

/** The install record: its password and a key inside the file make it a secret as a whole. */
export interface InstallCertificateRecord {
  type: string;
  password: string;
  filename: string;
  cert: string;
}

export interface ViewCertificateRecord {
  type: string;
  issuer: string;
  subject: string;
  /**
   * Both validity bounds are plain text here, so they need parsing before they can be compared as
   * dates.
   */
  validFrom: string;
  validTo: string;
}

/** Property keys, texts and record templates of the two certificate pages. */
export const CertificateConstants = {
  UUID: {
    GENERATE_CSR: security('generateCsr'),
    GENERATE_CSR_RESULT: security('generateCsrResult'),
    WEB_SERVER_CSR_STATUS: security('webServerCsrStatus'),
    DEVICE_CSR_STATUS: security('deviceCsrStatus'),
    WEB_SERVER_CSR: security('webServerCsr'),
    DEVICE_CSR: security('deviceCsr'),
    DELETE_CSR: security('deleteCsr'),
    INSTALL_CERTIFICATE: security('putCertificate'),
    INSTALL_CERTIFICATE_RESULT: security('putCertificateResult'),
    WEB_SERVER_CERTIFICATE_STATUS: security('webServerCertStatus'),
    DEVICE_CERTIFICATE_STATUS: security('deviceCertStatus'),
    CA_CERTIFICATE_STATUS: security('caCertStatus'),
    WEB_SERVER_CERTIFICATE_INFO: security('webServerCertInfo'),
    DEVICE_CERTIFICATE_INFO: security('deviceCertInfo'),
    CA_CERTIFICATE_INFO: security('caCertInfo'),
    WEB_SERVER_CERTIFICATE: security('webServerCert'),
    DEVICE_CERTIFICATE: security('deviceCert'),
    CA_CERTIFICATE: security('caCert'),
    DELETE_CERTIFICATE: security('deleteCertificate'),
  },
  MESSAGES: {
    SUCCESS: 'success',
    PENDING: 'pending',
    INSTALLED: 'installed',
    RUNNING: 'running',
    CSR_TYPE_ERROR: 'error-certType',
  },
  PASSWORD_FIELD_WIDTH: '265px',
  MEDIUM_PRIORITY_ICON: 'assets/images/svg/ic-clock.svg',
  HIGH_PRIORITY_ICON: 'assets/images/svg/ic-error.svg',
  CREATE_CSR_DIALOG_TEXT: '<b>Create New CSR</b>',
  INSTALL_CSR_DIALOG_TEXT: '<b>Install Certificate</b>',
  VIEW_CSR_DIALOG_TEXT: '<b>View Certificate</b>',
  CERTIFICATE_UPLOAD_ACTION_TEXT: 'Select',
  DELETE_PENDING_CERT_DIALOG_TITLE: 'Delete Certificate Signing Request',
  DELETE_PENDING_CERT_DIALOG_CONTENT: 'Are you sure you want to delete the pending CSR?',
  DELETE_DIALOG_CONFIRM_BUTTON_LABEL: 'Delete CSR',
  DELETE_INSTALL_CERT_DIALOG_TITLE: 'Delete Certificate',
  DELETE_INSTALL_CERT_DIALOG_CONTENT: 'Are you sure you want to delete the certificate?',
  DELETE_CERTIFICATE_BUTTON_LABEL: 'Delete Certificate',
  CREATE_NOTIFICATION_MESSAGE: 'Created Successfully.',
  INSTALL_NOTIFICATION_MESSAGE: 'Installed Successfully.',
  INSTALL_ERROR_MESSAGE: 'Error Installing Certificate.',
  DOWNLOAD_SUCCESS_MESSAGE: 'Downloaded Successfully',
  CSR_ERROR_TITLE: 'Error Creating Certificate Signing Request',
  CSR_TYPE_ERROR_CONTENT: '<p>Unable to create CSR</p><p>CSR type error</p>',
  CSR_FIELD_ERROR_CONTENT: '<p>Unable to create CSR</p><p>Please enter all the fields correctly</p>',
  CSR_ERROR_BUTTON: 'Edit CSR',
  CSR_JSON: {
    type: '',
    hashAlgo: '',
    CN: '',
    OU: '',
    O: '',
    L: '',
    ST: '',
    C: '',
    'SAN-DNS': '',
    'SAN-IP': '',
    'SAN-UPN': '',
    'SAN-otherName': '',
  } as Readonly<CsrRecord>,
  INSTALL_CERT_JSON: { type: '', password: '', filename: '', cert: '' } as Readonly<InstallCertificateRecord>,
  VIEW_CERT_JSON: { type: '', issuer: '', subject: '', validFrom: '', validTo: '' } as Readonly<ViewCertificateRecord>,
} as const;

/** Not the Part's texts: what the page says when a file it was to save could not be. */
export const DOWNLOAD_FAILED_MESSAGE = 'Download Failed';

export const CERTIFICATE_NAVIGATION_ITEMS: NavigationItem[] = [
  { label: 'Certificate Signing Request', link: 'signin' },
  { label: 'Install/View', link: 'install' },
];

/**
 * Rewording a kind name changes more than the label: it is also the radio value, and recordTypeOf
 * derives "webserver" from this one.
 */
export const WEB_SERVER_KIND = 'Web Server';
/**
 * recordTypeOf compares against this exact text. Without that case the general rule would give
 * "802.1xeap-tls" instead of "device".
 */
export const DEVICE_KIND = '802.1X EAP-TLS';
export const CA_KIND = 'Certificate Authority (CA)';

/**
 * Text and value are the same string, so a selected value can be passed to recordTypeOf without a
 * lookup. Each call makes a new object, so the two lists below share no items.
 */
const kindItem = (kind: string): RadioItem => ({ text: kind, value: kind, abandonEmit: true });

/**
 * Requests offer two kinds; the CA kind appears only among the certificate types.
 */
export const CSR_USE_CASES: RadioItem[] = [kindItem(WEB_SERVER_KIND), kindItem(DEVICE_KIND)];
export const CERTIFICATE_TYPES: RadioItem[] = [kindItem(WEB_SERVER_KIND), kindItem(DEVICE_KIND), kindItem(CA_KIND)];

export const HASH_ALGORITHMS = [
  { label: 'SHA-256', value: 'sha256' },
  { label: 'SHA-384', value: 'sha384' },
  { label: 'SHA-512', value: 'sha512' },
];

export interface CsrFieldRow {
  label: string;
  /** The record key the field fills. */
  key: keyof CsrRecord;
  /**
   * Independent of the label: the asterisk in "Common Name (CN)*" is typed by hand, so a change
   * here needs the label changed too.
   */
  isRequired: boolean;
  /**
   * Pattern source as a string, or undefined where no pattern applies. None of the patterns
   * matches an empty string, yet the rows that use them are optional, so an empty value has to be
   * accepted before the pattern is tried.
   */
  regex: string | undefined;
}

/** The field patterns as the bar's own pages write them: in the DNS and other-name patterns "." is any character. */
export const CSR_PATTERNS = {
  COUNTRY: '^([A-Z]{2})$',
  DNS: '^(?!://)(?=.{1,255}$)((.{1,63}.){1,127}(?![0-9]*$)[a-z0-9-]+.?)$',
  IP: '^((25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\\.){3}(25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)$',
  OTHER_NAME: '^([0-2])((.0)|(.[1-9][0-9]*))*$',
} as const;

export const CSR_FIELDS: CsrFieldRow[] = [
  { label: 'Common Name (CN)*', key: 'CN', isRequired: true, regex: undefined },
  { label: 'Organizational Unit (OU)', key: 'OU', isRequired: false, regex: undefined },
  { label: 'Organization (O)', key: 'O', isRequired: false, regex: undefined },
  { label: 'City or Locality (L)', key: 'L', isRequired: false, regex: undefined },
  { label: 'State or Province (ST)', key: 'ST', isRequired: false, regex: undefined },
  { label: 'Country (C)', key: 'C', isRequired: false, regex: CSR_PATTERNS.COUNTRY },
  { label: 'SAN: DNS Domain Name', key: 'SAN-DNS', isRequired: false, regex: CSR_PATTERNS.DNS },
  { label: 'SAN: IP Address', key: 'SAN-IP', isRequired: false, regex: CSR_PATTERNS.IP },
  { label: 'SAN: UPN', key: 'SAN-UPN', isRequired: false, regex: undefined },
  { label: 'SAN: Other Name', key: 'SAN-otherName', isRequired: false, regex: CSR_PATTERNS.OTHER_NAME },
];

/** "device" for the 802.1X kind; any other kind name lower-cased without blanks ("webserver"). */
export function recordTypeOf(kindName: string): string {
  // The device check comes first and is case-sensitive. Otherwise only whitespace is removed and
  // other characters stay, so "Certificate Authority (CA)" gives "certificateauthority(ca)".
  return kindName === DEVICE_KIND ? 'device' : kindName.toLowerCase().replace(/\s/g, '');
}
