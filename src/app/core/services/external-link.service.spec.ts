/*
 * Checks which addresses ExternalLinkService hands on and by which route, and that a refusal or
 * failure resolves to false. The service() helper replaces both ways out: shell calls are recorded
 * in `calls` and window.open calls in `opened`. Tests await an open method and then compare the
 * two arrays, so an address taking the wrong route shows up as well as one that should have been
 * refused.
 */
import { TestBed } from '@angular/core/testing';
import { APP_ENVIRONMENT } from '../environment/app-environment';
import { environment } from '../../../environments/environment';
import { Logger } from '../logger/logger';
import { RecordingLogger } from '../testing/recording-logger';
import { ExternalLinkService } from './external-link.service';
import { DOWNLOAD_SERVER_BASE_URL } from './http-address';

const BASE = 'https://downloads.example/orvale/';

describe('ExternalLinkService', () => {
  let calls: unknown[][];
  let opened: unknown[][];

  // With `failing` set the shell call is still recorded but rejects, which drives the catch branch
  // of the service.
  function service(isDesktopApp: boolean, failing = false): ExternalLinkService {
    calls = [];
    opened = [];
    window.orvaleDesktop = {
      call: (name: string, ...args: unknown[]) => {
        calls.push([name, ...args]);
        return failing ? Promise.reject(new Error('Refused')) : Promise.resolve(undefined as never);
      },
    } as unknown as typeof window.orvaleDesktop;
    // No real window opens. The null result does not matter to the service, which reports true
    // without looking at what window.open returned.
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_ENVIRONMENT, useValue: { ...environment, isDesktopApp } },
        { provide: DOWNLOAD_SERVER_BASE_URL, useValue: BASE },
        { provide: Logger, useValue: new RecordingLogger() },
      ],
    });
    return TestBed.inject(ExternalLinkService);
  }

  // Both fakes sit on the global window and outlive TestBed, so they are removed here to keep them
  // from leaking into later tests.
  afterEach(() => {
    delete window.orvaleDesktop;
    vi.restoreAllMocks();
  });

  it('desktop hosting: hands a download address to the shell, not to a window', async () => {
    const links = service(true);
    expect(await links.openDownloadLink(`${BASE}qxapps/1_5_1/QX7_Owners_Guide.pdf`)).toBe(true);
    expect(calls).toEqual([['open-external', `${BASE}qxapps/1_5_1/QX7_Owners_Guide.pdf`]]);
    expect(opened).toEqual([]);
  });

  // One case per reason: another host, a path that resolves to /other/a.pdf and so leaves
  // /orvale/, and plain http on the right host.
  it.each([
    ['https://elsewhere.example/orvale/a.pdf'],
    [`${BASE}../other/a.pdf`],
    ['http://downloads.example/orvale/a.pdf'],
  ])('refuses the download address %s', async (address) => {
    const links = service(true);
    expect(await links.openDownloadLink(address)).toBe(false);
    expect([calls, opened]).toEqual([[], []]);
  });

  it('opens a compiled-in https page, and refuses other schemes', async () => {
    const links = service(true);
    expect(await links.openLink('https://www.tavrin.example/privacy')).toBe(true);
    // This and the file address both parse as valid URLs, so it is the protocol comparison that
    // turns them away, not the parse failure.
    expect(await links.openLink('javascript:alert(1)')).toBe(false);
    expect(await links.openLink('file:///etc/passwd')).toBe(false);
    expect(calls).toEqual([['open-external', 'https://www.tavrin.example/privacy']]);
  });

  it('reports a refusal of the shell as not opened', async () => {
    // The rejection is caught and logged inside the service, so callers get false and need no
    // catch of their own.
    expect(await service(true, true).openLink('https://www.tavrin.example/privacy')).toBe(false);
  });

  it('web hosting: opens a new window, and shipped files only from the assets folder', async () => {
    const links = service(false);
    expect(await links.openDownloadLink(`${BASE}qxapps/1_5_1/a.pdf`)).toBe(true);
    expect(await links.openAsset('assets/pdf/QX7_Owners_Guide.pdf')).toBe(true);
    expect(await links.openAsset('https://evil.example/x.pdf')).toBe(false);
    // This path passes the pattern, whose character class allows dots and slashes; the separate
    // test for ".." is what refuses it.
    expect(await links.openAsset('assets/../../x')).toBe(false);
    expect(opened).toEqual([
      [`${BASE}qxapps/1_5_1/a.pdf`, '_blank', 'noopener'],
      ['assets/pdf/QX7_Owners_Guide.pdf', '_blank', 'noopener'],
    ]);
    expect(calls).toEqual([]);
  });
});
