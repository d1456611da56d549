import { execFile, spawn } from 'node:child_process';

/** Opens an https address in the user's browser. Nothing else is handed to the system. */
export function openExternalUrl(url: string, platform = process.platform): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return Promise.reject(new Error(`Not an address: ${url}`));
  }
  if (parsed.protocol !== 'https:') return Promise.reject(new Error(`Refused to open ${parsed.protocol} address`));
  const [command, args] =
    platform === 'darwin' ? ['open', [parsed.href]] : platform === 'win32' ? ['explorer.exe', [parsed.href]] : ['xdg-open', [parsed.href]];
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { detached: true, stdio: 'ignore' });
    child.once('error', reject);
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });
}

/**
 * The shell's modal error box. There is always a copy on standard error; where a desktop is
 * available, the first dialog tool found shows it too.
 */
export function showErrorBox(title: string, content: string, env: NodeJS.ProcessEnv = process.env): void {
  process.stderr.write(`${title}: ${content}\n`);
  if (process.platform === 'linux' && !env['DISPLAY'] && !env['WAYLAND_DISPLAY']) return;
  const tools: Array<[string, string[]]> =
    process.platform === 'darwin'
      ? [['osascript', ['-e', `display alert ${appleScriptText(title)} message ${appleScriptText(content)} as critical`]]]
      : process.platform === 'win32'
        ? []
        : [
            ['zenity', ['--error', `--title=${title}`, `--text=${content}`]],
            ['kdialog', ['--title', title, '--error', content]],
            ['xmessage', ['-center', `${title}\n\n${content}`]],
          ];
  const tryNext = (index: number): void => {
    if (index >= tools.length) return;
    const [command, args] = tools[index];
    execFile(command, args, (error) => {
      if (error && (error as NodeJS.ErrnoException).code === 'ENOENT') tryNext(index + 1);
    });
  };
  tryNext(0);
}

function appleScriptText(text: string): string {
  return `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}
