import { createServer, Server } from 'node:https';
import { IncomingMessage, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';
import { buildDownloadTree, DEFAULT_FIRMWARE_IMAGE_BYTES, DEFAULT_VERSIONS, DownloadFile, DownloadVersions, RELEASE_BASE_PATH } from './download-content';
import { createSelfSignedCertificate, SelfSignedCertificate } from './self-signed-certificate';

export type DownloadServerMode =
  /** Serves the tree. */
  | 'normal'
  /** Answers every request with status 500. */
  | 'server-error'
  /** Serves JSON documents cut off in the middle (status 200). */
  | 'malformed'
  /** Stops listening: connections are refused until another mode is set. */
  | 'unreachable'
  /** Sends files other than documents (firmware images, installers) without a Content-Length. */
  | 'no-content-length'
  /** Announces the full length of a file other than a document, sends half of it and drops the connection. */
  | 'short';

export const DOWNLOAD_SERVER_MODES: readonly DownloadServerMode[] = [
  'normal',
  'server-error',
  'malformed',
  'unreachable',
  'no-content-length',
  'short',
];

export interface DownloadServerOptions {
  /** 0 (the default) takes a free port. */
  readonly port?: number;
  readonly versions?: Partial<DownloadVersions>;
  readonly firmwareImageBytes?: number;
}

export interface ServedRequest {
  readonly method: string;
  /** Below the release folder, as the tree keys it; the whole path for anything outside it. */
  readonly path: string;
  readonly cacheControl?: string;
  readonly pragma?: string;
}

const HOST = '127.0.0.1';
const ALLOWED_REQUEST_HEADERS = 'cache-control, pragma, content-type';

/**
 * The stand-in for the maker's download server: HTTPS on the loopback address only, with a key made
 * at start. The shell trusts exactly that key through its SPKI hash.
 */
export class DownloadServer {
  readonly requests: ServedRequest[] = [];
  private readonly tree: Map<string, DownloadFile>;
  private currentMode: DownloadServerMode = 'normal';
  private boundPort = 0;

  private constructor(
    private readonly server: Server,
    private readonly identity: SelfSignedCertificate,
    options: DownloadServerOptions,
  ) {
    this.tree = buildDownloadTree({ ...DEFAULT_VERSIONS, ...options.versions }, options.firmwareImageBytes ?? DEFAULT_FIRMWARE_IMAGE_BYTES);
    server.on('request', (request: IncomingMessage, response: ServerResponse) => this.serve(request, response));
  }

  static async start(options: DownloadServerOptions = {}): Promise<DownloadServer> {
    const identity = createSelfSignedCertificate();
    const server = createServer({ key: identity.keyPem, cert: identity.certificatePem });
    const stand = new DownloadServer(server, identity, options);
    await stand.listen(options.port ?? 0);
    return stand;
  }

  get port(): number {
    return this.boundPort;
  }

  get origin(): string {
    return `https://${HOST}:${this.boundPort}`;
  }

  /** The release base address the application's settings point at. */
  get baseUrl(): string {
    return this.origin + RELEASE_BASE_PATH;
  }

  get certificatePem(): string {
    return this.identity.certificatePem;
  }

  /** For Chromium's --ignore-certificate-errors-spki-list: trusts this server's key and no other. */
  get spkiSha256(): string {
    return this.identity.spkiSha256;
  }

  get mode(): DownloadServerMode {
    return this.currentMode;
  }

  async setMode(mode: DownloadServerMode): Promise<void> {
    const wasUnreachable = this.currentMode === 'unreachable';
    this.currentMode = mode;
    if (mode === 'unreachable' && !wasUnreachable) await this.stopListening();
    if (mode !== 'unreachable' && wasUnreachable) await this.listen(this.boundPort);
  }

  /** Adds or replaces a file below the release folder (a test's own version document, say). */
  setFile(path: string, body: string | Buffer, contentType = path.endsWith('.json') ? 'application/json' : 'application/octet-stream'): void {
    this.tree.set(path, { contentType, body: Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8') });
  }

  /** The body served for a path below the release folder. */
  file(path: string): Buffer | undefined {
    return this.tree.get(path)?.body;
  }

  removeFile(path: string): void {
    this.tree.delete(path);
  }

  paths(): string[] {
    return [...this.tree.keys()];
  }

  async close(): Promise<void> {
    if (this.currentMode !== 'unreachable') await this.stopListening();
    this.currentMode = 'unreachable';
  }

  private listen(port: number): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, HOST, () => {
        this.server.off('error', reject);
        this.boundPort = (this.server.address() as AddressInfo).port;
        resolve();
      });
    });
  }

  private stopListening(): Promise<void> {
    return new Promise((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  private serve(request: IncomingMessage, response: ServerResponse): void {
    const method = request.method ?? '';
    const path = releasePath(request.url ?? '');
    this.requests.push({
      method,
      path: path ?? request.url ?? '',
      ...(request.headers['cache-control'] ? { cacheControl: request.headers['cache-control'] } : {}),
      ...(typeof request.headers['pragma'] === 'string' ? { pragma: request.headers['pragma'] } : {}),
    });
    // The application's page runs at its own origin and reads these files across origins.
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS,
        'Access-Control-Allow-Private-Network': 'true',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') return this.fail(response, 405, 'method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
    if (this.currentMode === 'server-error') return this.fail(response, 500, 'internal server error');
    const file = path === undefined ? undefined : this.tree.get(path);
    if (!file) return this.fail(response, 404, 'not found');
    const isDocument = file.contentType === 'application/json';
    const body =
      this.currentMode === 'malformed' && isDocument ? file.body.subarray(0, Math.max(1, Math.floor(file.body.length / 2))) : file.body;
    const headers = { 'Content-Type': file.contentType, 'Cache-Control': 'no-cache' };
    if (this.currentMode === 'no-content-length' && !isDocument) {
      // Chunked: the receiver learns the size only at the end.
      response.writeHead(200, headers);
      response.end(method === 'HEAD' ? undefined : body);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': body.length });
    if (this.currentMode === 'short' && !isDocument && method !== 'HEAD') {
      response.write(body.subarray(0, Math.floor(body.length / 2)), () => response.socket?.destroy());
      return;
    }
    response.end(method === 'HEAD' ? undefined : body);
  }

  private fail(response: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
    response.writeHead(status, { 'Content-Type': 'text/plain', ...headers });
    response.end(text + '\n');
  }
}

/** The path below the release folder, or undefined when the address lies outside it. */
function releasePath(url: string): string | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'https://stand-in').pathname);
  } catch {
    return undefined;
  }
  if (!pathname.startsWith(RELEASE_BASE_PATH)) return undefined;
  return pathname.slice(RELEASE_BASE_PATH.length);
}
