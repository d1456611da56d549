import { spawn, type ChildProcess } from 'node:child_process';

export interface VirtualDisplayOptions {
  width?: number;
  height?: number;
}

/**
 * An X display of its own for a headful run: Xvfb with the openbox window manager on it. Chromium
 * goes full screen only under a window manager; on a bare Xvfb the window keeps its size.
 */
export class VirtualDisplay {
  private constructor(
    /** The DISPLAY value, such as ":93". */
    readonly display: string,
    readonly width: number,
    readonly height: number,
    private readonly server: ChildProcess,
    private readonly windowManager: ChildProcess,
  ) {}

  static async start(options: VirtualDisplayOptions = {}): Promise<VirtualDisplay> {
    const width = options.width ?? 1280;
    const height = options.height ?? 800;
    // -displayfd: the server picks a free display number itself and writes it to that descriptor.
    const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    });
    let announced = '';
    let failed: Error | undefined;
    server.once('error', (error) => (failed = error));
    server.once('exit', (code) => (failed ??= new Error(`Xvfb ended (${code})`)));
    server.stdio[3]?.on('data', (chunk: Buffer) => (announced += chunk.toString()));
    const deadline = Date.now() + 10000;
    while (!/^\d+\n/.test(announced)) {
      if (failed) throw failed;
      if (Date.now() > deadline) {
        server.kill('SIGKILL');
        throw new Error('Xvfb did not start');
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const display = `:${announced.trim()}`;
    const windowManager = spawn('openbox', ['--sm-disable'], { env: { ...process.env, DISPLAY: display }, stdio: 'ignore' });
    windowManager.once('error', () => undefined);
    const started = new VirtualDisplay(display, width, height, server, windowManager);
    // openbox manages the windows opened after it has taken the screen; it needs a moment for that.
    await new Promise((resolve) => setTimeout(resolve, 500));
    if (windowManager.exitCode !== null) {
      await started.stop();
      throw new Error('openbox did not start');
    }
    return started;
  }

  async stop(): Promise<void> {
    for (const child of [this.windowManager, this.server]) {
      if (child.exitCode !== null || child.signalCode !== null) continue;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
  }
}
