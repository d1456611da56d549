/*
 * Opens a certificate page or dialog in a test with its real module, while the device, the
 * dialogs, the logger and the desktop shell are doubles. The doubles record what the page does in
 * arrays that are handed back to the test. The order is fixed: configure the providers, set the
 * chosen type and the reported values, then create the component, which may read both as it
 * starts.
 */
import { vi } from 'vitest';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { ServiceAdapter } from '../../core/adapters/service-adapter';
import { APP_ENVIRONMENT } from '../../core/environment/app-environment';
import { Logger } from '../../core/logger/logger';
import { MapperService } from '../../core/mapper/mapper.service';
import { RecordingLogger } from '../../core/testing/recording-logger';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { pageTestDoubles, PageTestDoubles } from '../../shared/testing/page-test-doubles';
import { CertificateModule } from '../certificate.module';

export interface ShellDouble {
  /** What the save dialog answers: a path, or nothing for a cancel. */
  saveAs?: string;
  /**
   * Makes writes of text and of bytes alike reject; nothing is then recorded in written.
   */
  writeFails?: boolean;
}

export interface CertificatePage<T> extends PageTestDoubles {
  fixture: ComponentFixture<T>;
  component: T;
  root: HTMLElement;
  closed: ReturnType<typeof vi.fn>;
  openedDialogs: unknown[][];
  saveDialogs: { defaultPath?: string }[];
  written: { path: string; content: string | Uint8Array }[];
  logger: RecordingLogger;
  /**
   * Waits for pending promise chains and refreshes the view. It uses real timers, so it would not
   * finish under fake ones that nobody advances.
   */
  settle(): Promise<void>;
}

/** A page or dialog of the certificate area in its module, over the shared doubles and a desktop shell double. */
export function openCertificatePage<T>(
  page: Type<T>,
  options: { reported?: Record<string, string>; shell?: ShellDouble; desktop?: boolean; certificateType?: string } = {},
): CertificatePage<T> {
  const doubles = pageTestDoubles();
  // The caller's own object is used, not a copy, and is read at each call. A test can therefore
  // change saveAs or writeFails between two actions.
  const shell = options.shell ?? {};
  const saveDialogs: { defaultPath?: string }[] = [];
  const written: { path: string; content: string | Uint8Array }[] = [];
  // Serves both write methods of the adapter, so content is a string or bytes depending on which
  // one the page called.
  const write = (path: string, content: string | Uint8Array) => {
    if (shell.writeFails) return Promise.reject(new Error('EACCES'));
    written.push({ path, content });
    return Promise.resolve();
  };
  const adapter = {
    shell: {
      getPath: () => Promise.resolve('/home/ada/Downloads'),
      showSaveDialog: (o: { defaultPath?: string }) => {
        saveDialogs.push(o);
        // A missing or empty saveAs answers as a cancelled dialog without a path.
        return Promise.resolve(shell.saveAs ? { canceled: false, filePath: shell.saveAs } : { canceled: true });
      },
    },
    fileAccess: { writeTextFile: write, writeBytes: write },
  };
  const closed = vi.fn();
  const openedDialogs: unknown[][] = [];
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({
    imports: [CertificateModule],
    providers: [
      provideRouter([]),
      ...doubles.providers,
      { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp: options.desktop ?? true } },
      { provide: ServiceAdapter, useValue: adapter },
      { provide: Logger, useValue: logger },
      { provide: MatDialogRef, useValue: { close: closed } },
      { provide: DialogService, useValue: { openDialog: (...args: unknown[]) => (openedDialogs.push(args), Promise.resolve()) } },
    ],
  });
  // Must follow configureTestingModule, because the first inject builds the test module and closes
  // it to further configuration. ViewCertificateComponent reads this type when it starts, so it is
  // set before the component exists.
  if (options.certificateType) TestBed.inject(MapperService).setCertificateType(options.certificateType);
  for (const [uuid, value] of Object.entries(options.reported ?? {})) doubles.device.report(uuid, value);
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const settle = async () => {
    // Three rounds of 5 ms each let follow-up work run that starts only after an earlier round has
    // refreshed the view.
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      fixture.detectChanges();
    }
  };
  return {
    ...doubles,
    fixture,
    component: fixture.componentInstance,
    root: fixture.nativeElement as HTMLElement,
    closed,
    openedDialogs,
    saveDialogs,
    written,
    logger,
    settle,
  };
}

/** Types into a text field of the page and leaves it, as a user does. */
export function typeInto(input: HTMLInputElement, text: string): void {
  // Setting the value from a script fires no events, so a bound form control would not notice it.
  // The input event passes the text on, and the blur event then marks the field as left. Neither
  // event bubbles, so listeners have to sit on the field itself.
  input.value = text;
  input.dispatchEvent(new Event('input'));
  input.dispatchEvent(new Event('blur'));
}
