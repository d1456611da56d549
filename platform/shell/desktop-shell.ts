/**
 * The slice of a desktop shell the main process uses, shaped after the usual Electron calls so
 * that the lifecycle code reads as it would anywhere else. `ChromiumShell` implements it over an
 * installed Chromium; unit tests use small fakes.
 */

export interface ShellWindowOptions {
  title: string;
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  maxWidth?: number;
  maxHeight?: number;
  resizable?: boolean;
  maximizable?: boolean;
  fullscreenable?: boolean;
  /** false: the window is never shown (runs headless). */
  show?: boolean;
  /** Name of the window's own profile folder under the application's data folder. */
  profileName: string;
  icon?: string;
  /** Permissions the page at the application's own origin gets (e.g. "camera"). */
  permissions?: string[];
}

export interface WebContentsLike {
  send(channel: string, value?: unknown): void;
  on(event: 'did-finish-load', listener: () => void): void;
  openDevTools(): void;
  isDevToolsOpened(): boolean;
  closeDevTools(): void;
  /** Asked for every attempt of the page to open another window; the shell never opens one itself. */
  setWindowOpenHandler(handler: (details: { url: string }) => { action: 'deny' }): void;
}

export interface ShellWindow {
  readonly id: number;
  readonly webContents: WebContentsLike;
  getTitle(): string;
  loadURL(url: string): Promise<void>;
  setMinimumSize(width: number, height: number): Promise<void>;
  setMaximumSize(width: number, height: number): Promise<void>;
  setContentSize(width: number, height: number): Promise<void>;
  getContentSize(): Promise<[number, number]>;
  setFullScreenable(value: boolean): void;
  setFullScreen(value: boolean): Promise<void>;
  isFullScreen(): boolean;
  setMovable(value: boolean): void;
  removeMenu(): void;
  show(): Promise<void>;
  focus(): Promise<void>;
  restore(): Promise<void>;
  minimize(): Promise<void>;
  isMinimized(): Promise<boolean>;
  isVisible(): boolean;
  close(): Promise<void>;
  isDestroyed(): boolean;
  /** 'crashed': the page's renderer died; the window is still there and can be loaded again. */
  on(event: 'close' | 'closed' | 'crashed', listener: () => void): void;
  /** Where the file that this window's page holds under the token lives on disk ("" when nowhere). */
  chosenFilePath(token: unknown): Promise<string>;
}

export interface IpcMainEvent {
  readonly sender: ShellWindow;
}

export type IpcListener = (event: IpcMainEvent, value: unknown) => void;
export type InvokeHandler = (event: IpcMainEvent, ...args: unknown[]) => unknown;

export interface IpcMainLike {
  on(channel: string, listener: IpcListener): void;
  removeAllListeners(channel?: string): void;
  /** A shell call the page may make through the bridge; calls without a handler are refused. */
  handle(name: string, handler: InvokeHandler): void;
  removeHandler(name: string): void;
}

export type StandardFolder = 'home' | 'appData' | 'userData' | 'logs' | 'temp' | 'downloads' | 'documents';

export interface MenuItemTemplate {
  label?: string;
  role?: string;
  type?: 'separator' | 'normal';
  submenu?: MenuItemTemplate[];
  click?: () => void | Promise<void>;
}

export type AppEvent = 'second-instance' | 'window-all-closed' | 'activate' | 'before-quit' | 'will-quit';

export interface AppLike {
  readonly name: string;
  disableHardwareAcceleration(): void;
  /** true for the first instance; a later one gets false and should quit. */
  requestSingleInstanceLock(): Promise<boolean>;
  whenReady(): Promise<void>;
  on(event: AppEvent, listener: (...args: unknown[]) => void): void;
  getPath(name: StandardFolder): string;
  quit(): void;
  exit(code?: number): void;
}

export interface DialogFilter {
  name: string;
  extensions: string[];
}

export interface DesktopShell {
  readonly app: AppLike;
  readonly ipcMain: IpcMainLike;
  createWindow(options: ShellWindowOptions): Promise<ShellWindow>;
  allWindows(): ShellWindow[];
  showErrorBox(title: string, content: string): void;
  openExternal(url: string): Promise<void>;
  /** macOS application menu; elsewhere there is none. */
  setApplicationMenu(template: MenuItemTemplate[] | null): void;
}
