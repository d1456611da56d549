import { execFile } from 'node:child_process';
import * as path from 'node:path';

export interface DialogFileFilter {
  name: string;
  extensions: string[];
}

export interface NativeOpenOptions {
  title?: string;
  defaultPath?: string;
  filters: DialogFileFilter[];
  multiple: boolean;
}

export interface NativeSaveOptions {
  title?: string;
  defaultPath?: string;
  filters: DialogFileFilter[];
}

export interface OpenAnswer {
  canceled: boolean;
  filePaths: string[];
}

export interface SaveAnswer {
  canceled: boolean;
  filePath?: string;
}

type Runner = (command: string, args: string[]) => Promise<{ code: number; stdout: string }>;

/**
 * The platform's own file dialogs, run as a separate program: zenity (or kdialog) on Linux,
 * AppleScript on macOS. Arguments are passed as a list, never through a shell. A machine without
 * any dialog tool answers "canceled", and says why once.
 */
export class NativeDialogs {
  private warned = false;

  constructor(
    private readonly onUnavailable: (text: string) => void = () => undefined,
    private readonly platform: NodeJS.Platform = process.platform,
    private readonly run: Runner = runProgram,
  ) {}

  async showOpenDialog(options: NativeOpenOptions): Promise<OpenAnswer> {
    const lines = await this.ask(openCommands(options, this.platform));
    if (lines === undefined) return { canceled: true, filePaths: [] };
    const filePaths = lines.filter((line) => path.isAbsolute(line));
    return filePaths.length ? { canceled: false, filePaths: options.multiple ? filePaths : filePaths.slice(0, 1) } : { canceled: true, filePaths: [] };
  }

  async showSaveDialog(options: NativeSaveOptions): Promise<SaveAnswer> {
    const lines = await this.ask(saveCommands(options, this.platform));
    const filePath = lines?.find((line) => path.isAbsolute(line));
    return filePath ? { canceled: false, filePath } : { canceled: true };
  }

  /** The chosen paths, one a line; undefined when the user cancelled or no tool could be run. */
  private async ask(candidates: Array<[string, string[]]>): Promise<string[] | undefined> {
    for (const [command, args] of candidates) {
      let result: { code: number; stdout: string };
      try {
        result = await this.run(command, args);
      } catch {
        continue; // not installed: try the next tool
      }
      if (result.code !== 0) return undefined;
      // Lines as printed: a name with blanks at its ends is still that name.
      return result.stdout.split('\n').map((line) => line.replace(/\r$/, '')).filter(Boolean);
    }
    if (!this.warned) {
      this.warned = true;
      this.onUnavailable(`No file dialog program was found (${candidates.map(([c]) => c).join(', ') || 'none for this platform'}); dialogs answer "canceled".`);
    }
    return undefined;
  }
}

function zenityFilters(filters: DialogFileFilter[]): string[] {
  return filters.map((f) => `--file-filter=${f.name} | ${f.extensions.map((e) => (e === '*' ? '*' : `*.${e}`)).join(' ')}`);
}

function kdialogFilter(filters: DialogFileFilter[]): string {
  return filters.map((f) => `${f.extensions.map((e) => (e === '*' ? '*' : `*.${e}`)).join(' ')}|${f.name}`).join('\n');
}

function appleScriptText(text: string): string {
  return `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

function openCommands(options: NativeOpenOptions, platform: NodeJS.Platform): Array<[string, string[]]> {
  const title = options.title ?? 'Open';
  if (platform === 'darwin') {
    const multiple = options.multiple ? ' with multiple selections allowed' : '';
    const script = `set chosen to choose file with prompt ${appleScriptText(title)}${multiple}
set out to ""
repeat with f in (chosen as list)
  set out to out & POSIX path of f & linefeed
end repeat
return out`;
    return [['osascript', ['-e', script]]];
  }
  if (platform === 'win32') return [];
  const zenity = ['--file-selection', `--title=${title}`, '--separator=\n', ...zenityFilters(options.filters)];
  if (options.multiple) zenity.push('--multiple');
  if (options.defaultPath) zenity.push(`--filename=${options.defaultPath}`);
  const kdialog = ['--title', title, '--getopenfilename', startPath(options.defaultPath), kdialogFilter(options.filters)];
  if (options.multiple) kdialog.splice(2, 0, '--multiple', '--separate-output');
  return [
    ['zenity', zenity],
    ['kdialog', kdialog],
  ];
}

function saveCommands(options: NativeSaveOptions, platform: NodeJS.Platform): Array<[string, string[]]> {
  const title = options.title ?? 'Save';
  if (platform === 'darwin') {
    const name = options.defaultPath ? ` default name ${appleScriptText(path.basename(options.defaultPath))}` : '';
    return [['osascript', ['-e', `POSIX path of (choose file name with prompt ${appleScriptText(title)}${name})`]]];
  }
  if (platform === 'win32') return [];
  const zenity = ['--file-selection', '--save', '--confirm-overwrite', `--title=${title}`, ...zenityFilters(options.filters)];
  if (options.defaultPath) zenity.push(`--filename=${options.defaultPath}`);
  return [
    ['zenity', zenity],
    ['kdialog', ['--title', title, '--getsavefilename', startPath(options.defaultPath), kdialogFilter(options.filters)]],
  ];
}

/** kdialog takes the start path as a plain argument: an absolute path can never read as an option. */
function startPath(defaultPath: string | undefined): string {
  return path.resolve(defaultPath ?? '.');
}

function runProgram(command: string, args: string[]): Promise<{ code: number; stdout: string }> {
  return new Promise((resolve, reject) => {
    execFile(command, args, { encoding: 'utf8', maxBuffer: 1024 * 1024 }, (error, stdout) => {
      if (error && (error as NodeJS.ErrnoException).code === 'ENOENT') return reject(error);
      const code = error ? (typeof (error as { code?: unknown }).code === 'number' ? ((error as { code: number }).code) : 1) : 0;
      resolve({ code, stdout });
    });
  });
}
