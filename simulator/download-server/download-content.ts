import { createHash } from 'node:crypto';
import { buildVersion, firmwareImage } from '../operations/firmware-image';
import type { BarModel } from '../protocol/bar-catalogue';
import { guidePdf } from './guide-pdf';

/** The folder of released files below the server's root. */
export const RELEASE_BASE_PATH = '/content/dam/Tavrin_DAM/Web/pro/software/orvale/';

export interface DownloadVersions {
  /** Dotted version texts; the server's folders write them with "_" for ".". */
  readonly app: string;
  readonly velnorFirmware: string;
  readonly draskelFirmware: string;
}

/** One release ahead of the software bar's factory firmware on each model, so that an update is offered. */
export const DEFAULT_VERSIONS: DownloadVersions = { app: '1.5.1', velnorFirmware: '1.4.3', draskelFirmware: '1.4.2' };

/** A firmware image of a size a real one has: tens of MiB. */
export const DEFAULT_FIRMWARE_IMAGE_BYTES = 24 * 1024 * 1024;

export interface DownloadFile {
  readonly contentType: string;
  readonly body: Buffer;
}

export const GUIDE_FILES = [
  'Orvale_Configuration_User_Guide.pdf',
  'Orvale_Configuration_User_Agreement.pdf',
  'Orvale_SNMP_Guide.pdf',
  'Orvale_REST_API_Guide.pdf',
  'QX7_Owners_Guide.pdf',
  'QX-M_Owners_Guide.pdf',
] as const;

export const folderName = (version: string): string => version.replace(/\./g, '_');

/** Every file the stand-in serves, keyed by its path below the release folder. */
export function buildDownloadTree(versions: DownloadVersions, firmwareImageBytes: number): Map<string, DownloadFile> {
  const tree = new Map<string, DownloadFile>();
  const app = folderName(versions.app);
  tree.set('qxapps/version.json', json({ latestVersion: app }));
  const installers = {
    downloadUrlWindows: `Orvale_Configuration_Setup_${versions.app}.exe`,
    downloadUrlMac: `Orvale_Configuration_${versions.app}.dmg`,
  };
  tree.set(`qxapps/${app}/fileInfo.json`, json({ PYX: { latestAppVersion: versions.app, ...installers } }));
  for (const installer of Object.values(installers)) {
    tree.set(`qxapps/${app}/${installer}`, binary(generatedBytes(installer, 4096)));
  }
  for (const guide of GUIDE_FILES) {
    tree.set(`qxapps/${app}/${guide}`, { contentType: 'application/pdf', body: guidePdf(guide.replace(/_/g, ' ').replace(/\.pdf$/, '')) });
  }
  addFirmware(tree, 'Velnor', versions.velnorFirmware, firmwareImageBytes);
  addFirmware(tree, 'Draskel', versions.draskelFirmware, firmwareImageBytes);
  return tree;
}

const MODEL_FOLDERS: Readonly<Record<BarModel, { folder: string; extension: string }>> = {
  Velnor: { folder: 'qx7', extension: 'swu' },
  Draskel: { folder: 'qxm', extension: 'zip' },
};

function addFirmware(tree: Map<string, DownloadFile>, bar: BarModel, version: string, size: number): void {
  const { folder: model, extension } = MODEL_FOLDERS[bar];
  const folder = folderName(version);
  const image = `orvale_${model}_${folder}.${extension}`;
  tree.set(`${model}/version.json`, json({ latestVersion: folder }));
  tree.set(
    `${model}/${folder}/fileInfo.json`,
    json({
      FW: {
        downloadUrl: image,
        releaseNotes: {
          updates: [`Firmware ${version} for the ${model.toUpperCase()} bar.`, 'Faster start-up of the camera.'],
          bugFixes: ['The loudspeaker volume is kept across restarts.'],
          knownIssues: ['None.'],
        },
      },
    }),
  );
  tree.set(`${model}/${folder}/${image}`, generatedOnFirstRead(() => firmwareImage(bar, buildVersion(bar, version), size)));
}

function json(document: unknown): DownloadFile {
  return { contentType: 'application/json', body: Buffer.from(JSON.stringify(document, null, 2) + '\n', 'utf8') };
}

function binary(body: Buffer): DownloadFile {
  return { contentType: 'application/octet-stream', body };
}

/**
 * Firmware images are tens of MiB each and most runs never download one: they are made when first
 * read rather than at every start, which would hold up the app's launch and its memory.
 */
function generatedOnFirstRead(generate: () => Buffer): DownloadFile {
  let body: Buffer | undefined;
  return {
    contentType: 'application/octet-stream',
    get body() {
      return (body ??= generate());
    },
  };
}

/** Bytes that look like an image (no long runs) and are the same on every start. */
function generatedBytes(seed: string, size: number): Buffer {
  const out = Buffer.alloc(size);
  for (let offset = 0, block = 0; offset < size; offset += 32, block++) {
    createHash('sha256').update(`${seed}:${block}`).digest().copy(out, offset);
  }
  return out;
}
