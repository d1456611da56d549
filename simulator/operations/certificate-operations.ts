import { CSR, CSR_SLOTS, INSTALL, CERTIFICATE_SLOTS } from '../security/certificate-properties';
import { installCertificate, removeCertificate } from '../security/installed-certificates';
import { createSigningRequest, CsrFields } from '../security/signing-request';
import type { LongOperation, LongOperationRun } from './long-operation';

export const CSR_STEP_MS = 400;
export const INSTALL_STEP_MS = 400;

function parsedObject(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The bar makes a signing request: "running", then after a moment the pending request and
 * "success", or an error text. Variants: a sound bar, one that refuses the type, one whose key
 * generation fails, and one that never starts.
 */
export function csrGeneration(stepMs = CSR_STEP_MS): LongOperation {
  return {
    name: 'csr-generation',
    triggers: [{ commandId: CSR.GENERATE }],
    variants: ['normal', 'error-certType', 'error-generateCsr', 'silent'],
    run: (run) => generate(run, stepMs),
  };
}

async function generate(run: LongOperationRun, stepMs: number): Promise<void> {
  if (run.variant === 'silent') return run.log('no answer');
  run.engine.setValue(CSR.RESULT, 'running');
  await run.wait(stepMs);
  const record = parsedObject(run.value);
  const slot = CSR_SLOTS.find((s) => s.type === record?.['type']);
  if (run.variant === 'error-certType' || !slot) {
    run.engine.setValue(CSR.RESULT, 'error-certType');
    return run.log('refused the type');
  }
  const fields = Object.fromEntries(Object.entries(record!).map(([k, v]) => [k, typeof v === 'string' ? v : ''])) as unknown as CsrFields;
  if (run.variant === 'error-generateCsr' || !fields['CN']) {
    run.engine.setValue(CSR.RESULT, 'error-generateCsr');
    return run.log('could not make the request');
  }
  const pem = createSigningRequest(fields);
  run.engine.setValue(slot.document, JSON.stringify({ csr: Buffer.from(pem, 'latin1').toString('base64') }));
  run.engine.setValue(slot.status, 'pending');
  run.engine.setValue(CSR.RESULT, 'success');
  run.log(`made a ${slot.type} request`);
}

/** The bar drops a pending request of the kind named. */
export function csrDeletion(): LongOperation {
  return {
    name: 'csr-deletion',
    triggers: [{ commandId: CSR.DELETE }],
    variants: ['normal'],
    run: async (run) => {
      const slot = CSR_SLOTS.find((s) => s.type === run.value);
      if (!slot) return run.log(`no request kind ${run.value}`);
      run.engine.setValue(slot.status, 'none');
      run.engine.setValue(slot.document, '');
      run.log(`deleted the ${slot.type} request`);
    },
  };
}

/**
 * The bar installs a certificate file: "running", then "success" with the certificate listed, or an
 * error for a type it does not know or a file it cannot read. Variants: a sound bar, one that
 * refuses every file, one that never starts.
 */
export function certificateInstall(stepMs = INSTALL_STEP_MS): LongOperation {
  return {
    name: 'certificate-install',
    triggers: [{ commandId: INSTALL.PUT }],
    variants: ['normal', 'error-invalidCert', 'silent'],
    run: (run) => install(run, stepMs),
  };
}

async function install(run: LongOperationRun, stepMs: number): Promise<void> {
  if (run.variant === 'silent') return run.log('no answer');
  run.engine.setValue(INSTALL.RESULT, 'running');
  await run.wait(stepMs);
  const record = parsedObject(run.value);
  const slot = CERTIFICATE_SLOTS.find((s) => s.installType === record?.['type']);
  if (!slot) {
    run.engine.setValue(INSTALL.RESULT, 'error-certType');
    return run.log('refused the type');
  }
  const filename = typeof record!['filename'] === 'string' ? record!['filename'] : '';
  const bytes = Buffer.from(typeof record!['cert'] === 'string' ? record!['cert'] : '', 'base64');
  if (run.variant === 'error-invalidCert' || !installCertificate(run.engine, slot, filename, bytes)) {
    run.engine.setValue(INSTALL.RESULT, 'error-invalidCert');
    return run.log(`could not read ${filename}`);
  }
  run.engine.setValue(INSTALL.RESULT, 'success');
  run.log(`installed ${filename} as ${slot.installType}`);
}

/** The bar removes the installed certificate of the kind named. */
export function certificateDeletion(): LongOperation {
  return {
    name: 'certificate-deletion',
    triggers: [{ commandId: INSTALL.DELETE }],
    variants: ['normal'],
    run: async (run) => {
      const slot = CERTIFICATE_SLOTS.find((s) => s.deleteValue === run.value);
      if (!slot) return run.log(`no certificate kind ${run.value}`);
      removeCertificate(run.engine, slot);
      run.log(`deleted the ${slot.deleteValue} certificate`);
    },
  };
}
