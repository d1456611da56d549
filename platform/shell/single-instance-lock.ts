import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as net from 'node:net';
import * as os from 'node:os';
import * as path from 'node:path';

/**
 * One running instance per user data folder. The first instance listens on a local socket
 * (a named pipe on Windows); a later start connects, hands over its arguments and is told to
 * quit. A socket left behind by a crashed instance refuses connections and is replaced.
 */
export class SingleInstanceLock {
  private server?: net.Server;
  private chosenAddress?: string;

  constructor(
    private readonly userDataFolder: string,
    private readonly onSecondInstance: (argv: string[]) => void,
  ) {}

  /** Throws when the socket's path is too long for its folder and no private folder can be had for it. */
  get address(): string {
    this.chosenAddress ??= this.socketAddress();
    return this.chosenAddress;
  }

  private socketAddress(): string {
    if (process.platform === 'win32') {
      return `\\\\.\\pipe\\orvale-configuration-${hash(this.userDataFolder)}`;
    }
    const inFolder = path.join(this.userDataFolder, 'instance.sock');
    // Unix socket paths are limited to about 100 bytes.
    return Buffer.byteLength(inFolder) < 100 ? inFolder : path.join(privateRuntimeFolder(), `orvale-${hash(this.userDataFolder)}.sock`);
  }

  /** Throws when no place for the socket can be had; the caller tells the user. */
  async acquire(argv: string[] = process.argv): Promise<boolean> {
    if (process.platform !== 'win32') fs.mkdirSync(this.userDataFolder, { recursive: true, mode: 0o700 });
    // The socket's place first: without one there is nothing to listen on or to connect to.
    const address = this.address;
    for (let attempt = 0; attempt < 3; attempt++) {
      if (await this.listen()) return true;
      const answered = await this.notifyRunning(argv);
      if (answered) return false;
      if (process.platform !== 'win32') fs.rmSync(address, { force: true });
    }
    return false;
  }

  release(): void {
    this.server?.close();
    this.server = undefined;
  }

  private listen(): Promise<boolean> {
    return new Promise((resolve) => {
      const server = net.createServer((socket) => this.accept(socket));
      server.once('error', () => resolve(false));
      server.listen(this.address, () => {
        if (process.platform !== 'win32') fs.chmodSync(this.address, 0o600);
        server.unref();
        this.server = server;
        resolve(true);
      });
    });
  }

  private accept(socket: net.Socket): void {
    let data = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      data += chunk;
      if (data.length > 65536) socket.destroy();
      if (!data.includes('\n')) return;
      let argv: string[] = [];
      try {
        const parsed: unknown = JSON.parse(data.slice(0, data.indexOf('\n')));
        if (Array.isArray(parsed)) argv = parsed.map(String);
      } catch {
        // A malformed hello still means someone tried to start a second instance.
      }
      socket.end('ok\n');
      this.onSecondInstance(argv);
    });
    socket.on('error', () => undefined);
  }

  private notifyRunning(argv: string[]): Promise<boolean> {
    return new Promise((resolve) => {
      const socket = net.connect(this.address);
      const timer = setTimeout(() => {
        socket.destroy();
        resolve(false);
      }, 3000);
      socket.setEncoding('utf8');
      socket.once('connect', () => socket.write(`${JSON.stringify(argv)}\n`));
      socket.once('data', () => {
        clearTimeout(timer);
        socket.end();
        resolve(true);
      });
      socket.once('error', () => {
        clearTimeout(timer);
        resolve(false);
      });
    });
  }
}

/** How many names in the temporary folder are tried before the start is given up. */
export const RUNTIME_FOLDER_TRIES = 8;

/**
 * A folder only this user can enter, for a socket whose usual place has too long a path. Never the
 * shared temporary folder itself: another user could take the name there first. A name that another
 * user has taken is passed over for the next one; the names come in a fixed order, so that a second
 * start finds the folder the first one took.
 */
function privateRuntimeFolder(): string {
  const runtime = process.env['XDG_RUNTIME_DIR'];
  if (runtime && isPrivateFolder(runtime)) return runtime;
  const first = path.join(os.tmpdir(), `orvale-${process.getuid?.() ?? 'user'}`);
  for (let attempt = 0; attempt < RUNTIME_FOLDER_TRIES; attempt++) {
    const folder = attempt === 0 ? first : `${first}-${attempt}`;
    try {
      fs.mkdirSync(folder, { mode: 0o700 });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') continue;
    }
    if (isPrivateFolder(folder)) return folder;
  }
  throw new Error(`no private folder for the instance socket could be made in ${os.tmpdir()}`);
}

function isPrivateFolder(folder: string): boolean {
  try {
    const info = fs.lstatSync(folder);
    return info.isDirectory() && (process.getuid === undefined || info.uid === process.getuid()) && (info.mode & 0o077) === 0;
  } catch {
    return false;
  }
}

function hash(text: string): string {
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}
