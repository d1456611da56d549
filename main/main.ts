import * as path from 'node:path';
import { ChromiumShell } from '../platform/shell/chromium-shell';
import { APP_INDEX_URL } from '../platform/shell/ui-origin';
import { AppConfig } from '../shared/app-config';
import { FileLocationMainInstance } from '../shared/file-location-main.service';
import { CommonLoggerInstance, LoggerService } from '../shared/logger.service';
import { RELEASE_SERVER_BASE_URL } from '../shared/main-shared-constants';
import { NativeDialogs } from '../platform/shell/native-dialogs';
import type * as StorageDevices from '../server/services/storage-device.service';
import type * as CopyProgress from '../shared/file-copy-progress.service';
import type * as ApplicationModule from './application';
import type * as DeviceSetup from './device-setup';
import type * as SimulatedDownloads from './simulated-download-server';
import { createShellDialogs } from './shell-dialogs';
import { fakeCameraSwitches, parseCommandLine } from './command-line';
import { BACKGROUND_WINDOW_TITLE, mainWindowOptions } from './window-settings';

/** A module loaded when it is first needed, not with this file. */
function load<T>(id: string): T {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded late on purpose, see run()
  return require(id) as T;
}

const DEV_SERVER_ORIGIN = 'http://localhost:4200';
const APP_ROOT = path.resolve(__dirname, '..', '..', '..');

async function run(): Promise<void> {
  const logger = CommonLoggerInstance;
  const commandLine = parseCommandLine(process.argv);
  // One logger for each of the two windows; a page never writes under another source's name.
  const windowLoggers = new Map<string, LoggerService>();
  const windowLogger = (title: string): LoggerService => {
    const source = title === BACKGROUND_WINDOW_TITLE ? 'background' : 'window';
    let found = windowLoggers.get(source);
    if (!found) {
      found = new LoggerService({ settings: { ...AppConfig, enableConsoleLog: false }, source, fromPage: true });
      windowLoggers.set(source, found);
    }
    return found;
  };

  if (commandLine.fakeCamera) logger.info(`main::: Chromium's fake camera in place of the computer's${commandLine.fakeCamera.file ? `, playing ${commandLine.fakeCamera.file}` : ''}`);
  const uiFolder = path.join(APP_ROOT, 'dist', 'ui', 'browser');
  // Before the shell: its browser is launched trusting the stand-in's key, which is made at its start.
  const downloads = commandLine.simulated ? await load<typeof SimulatedDownloads>('./simulated-download-server').startSimulatedDownloadServer(process.argv, logger) : undefined;
  const shell = new ChromiumShell({
    uiFolder,
    devServerOrigin: commandLine.serve ? DEV_SERVER_ORIGIN : undefined,
    headless: commandLine.headless,
    remoteDebuggingPort: commandLine.remoteDebuggingPort,
    extraArgs: [...(downloads?.shellArgs ?? []), ...fakeCameraSwitches(commandLine.fakeCamera)],
    connectOrigins: [new URL(RELEASE_SERVER_BASE_URL).origin, ...(downloads ? [downloads.origin] : [])],
    downloadServerBaseUrl: downloads?.baseUrl,
    windowLog: (title, level, text) => windowLogger(title).write(level, text),
    onInternalError: (error) => logger.error(`shell::: ${String(error)}`),
  });

  // Chromium takes longest to start: the first instance launches it now, and loads the device
  // access, the drive copies and the application while it starts.
  // Without a lock there is no launch; the application's start asks again and reports why.
  if (await shell.app.requestSingleInstanceLock().catch(() => false)) shell.prelaunch(mainWindowOptions(uiFolder));
  const { createDeviceSetup } = load<typeof DeviceSetup>('./device-setup');
  const { StorageDeviceService } = load<typeof StorageDevices>('../server/services/storage-device.service');
  const { Application } = load<typeof ApplicationModule>('./application');
  // rxjs alone takes longer to load than the rest of what the launch needs.
  const { FileCopyProgressInstance } = load<typeof CopyProgress>('../shared/file-copy-progress.service');
  const devices = await createDeviceSetup(process.argv, logger, downloads);
  const application = new Application({
    shell,
    pageUrl: commandLine.serve ? `${DEV_SERVER_ORIGIN}/` : APP_INDEX_URL,
    uiFolder,
    deviceController: devices.deviceController,
    releaseHidHandle: devices.releaseHidHandle,
    copyProgress: FileCopyProgressInstance,
    fileLocation: FileLocationMainInstance,
    copies: new StorageDeviceService({
      drives: devices.ports.drives,
      fileLocation: FileLocationMainInstance,
      copyProgress: FileCopyProgressInstance,
      logger,
    }),
    logger,
    dialogs: createShellDialogs(new NativeDialogs((text) => logger.warn(`main::: ${text}`)), devices.dialogAnswers),
  });
  process.on('uncaughtException', (error) => application.onUncaughtException(error));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void shell.quit());
  shell.app.on('will-quit', () => void devices.dispose());
  shell.app.on('will-quit', () => void downloads?.close());
  process.on('unhandledRejection', (reason) => application.onUncaughtException(reason));

  const started = await application.start();
  if (started) {
    logger.info(`main::: started, log file ${logger.logFile ?? '(none)'}`);
  } else if (application.primaryInstanceLock || application.failedToStart) {
    process.exit(1);
  }
}

run().catch((error: unknown) => {
  CommonLoggerInstance.error(`uncaught exception: ${String(error)}`);
  process.exit(1);
});
