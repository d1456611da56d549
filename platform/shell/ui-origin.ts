import * as fs from 'node:fs';
import * as path from 'node:path';

/** The synthetic origin the UI is served from; never file:// and no HTTP port. */
export const APP_ORIGIN = 'https://orvale.app';
export const APP_INDEX_URL = `${APP_ORIGIN}/index.html`;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.map': 'application/json; charset=utf-8',
};

/**
 * The page may run only its own scripts and reach only its own origin and the download server.
 * Styles allow inline blocks because the UI framework injects component styles at run time.
 */
export function contentSecurityPolicy(connectOrigins: readonly string[] = []): string {
  const connect = ["'self'", ...connectOrigins].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob: mediastream:",
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
    "frame-src 'none'",
    "worker-src 'self' blob:",
  ].join('; ');
}

export interface ServedFile {
  status: number;
  contentType: string;
  body: Buffer;
}

/** Resolves a request of the app origin to a file of the UI folder; nothing outside it is ever read. */
export function serveUiFile(rootFolder: string, url: string): ServedFile {
  const notFound: ServedFile = { status: 404, contentType: 'text/plain; charset=utf-8', body: Buffer.from('Not found') };
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url).pathname);
  } catch {
    return notFound;
  }
  if (pathname === '/' || pathname === '') pathname = '/index.html';
  const root = path.resolve(rootFolder);
  const file = path.resolve(root, `.${pathname}`);
  if (file !== root && !file.startsWith(root + path.sep)) return notFound;
  try {
    const body = fs.readFileSync(file);
    return { status: 200, contentType: MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream', body };
  } catch {
    return notFound;
  }
}
