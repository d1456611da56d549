/** Command ids of the bar's certificate properties (the security group). */
export const CSR = {
  GENERATE: '105',
  RESULT: '116',
  DELETE: '118',
} as const;

export const INSTALL = {
  PUT: '10A',
  RESULT: '117',
  DELETE: '119',
} as const;

/** One kind of signing request: its status and its document. */
export interface CsrSlot {
  readonly type: 'webserver' | 'device';
  readonly status: string;
  readonly document: string;
}

export const CSR_SLOTS: readonly CsrSlot[] = [
  { type: 'webserver', status: '106', document: '108' },
  { type: 'device', status: '107', document: '109' },
];

/** One kind of installed certificate: the install type and delete value that name it, its status, info and file. */
export interface CertificateSlot {
  readonly installType: string;
  readonly deleteValue: string;
  readonly status: string;
  readonly info: string;
  readonly file: string;
  /** What the status says once the certificate is deleted. */
  readonly emptyStatus: string;
}

export const CERTIFICATE_SLOTS: readonly CertificateSlot[] = [
  { installType: 'webserver', deleteValue: 'webserver', status: '10C', info: '10F', file: '112', emptyStatus: 'default' },
  { installType: 'device', deleteValue: 'device', status: '10D', info: '110', file: '113', emptyStatus: 'none' },
  { installType: 'certificateauthority(ca)', deleteValue: 'ca', status: '10B', info: '10E', file: '111', emptyStatus: 'none' },
];
