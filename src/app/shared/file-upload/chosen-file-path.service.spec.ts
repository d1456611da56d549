/*
 * Checks how a chosen file is handed to the desktop shell through an object on the window, using a
 * fake bridge whose answer each test picks. The bridge notes what that object holds under the
 * token at the moment of the call, because the entry is gone again once pathOf settles. A test
 * that sets no bridge runs as a plain browser page.
 */
import { TestBed } from '@angular/core/testing';
import type { DesktopBridge } from '../../core/desktop/desktop-bridge';
import { ChosenFilePathService } from './chosen-file-path.service';

type Held = Record<string, File> | undefined;

describe('ChosenFilePathService', () => {
  // Spelled out instead of using the protocol constant, so renaming the global makes the first
  // test fail.
  const held = (): Held => (window as unknown as { __orvaleChosenFiles?: Record<string, File> }).__orvaleChosenFiles;
  let calls: Array<{ name: string; token: string; heldThen: File | undefined }>;

  function withBridge(answer: (token: string) => Promise<unknown>): void {
    calls = [];
    window.orvaleDesktop = {
      call: (name: string, token: string) => {
        calls.push({ name, token, heldThen: held()?.[token] });
        return answer(token);
      },
    } as unknown as DesktopBridge;
  }
  afterEach(() => {
    // The last test starts without a bridge and relies on this removal.
    delete window.orvaleDesktop;
  });

  it('leaves the file under a fresh token for the shell, and takes it away again', async () => {
    withBridge(() => Promise.resolve('/home/user/fw.swu'));
    const file = new File(['x'], 'fw.swu');
    const service = TestBed.inject(ChosenFilePathService);
    expect(await service.pathOf(file)).toBe('/home/user/fw.swu');
    expect(await service.pathOf(file)).toBe('/home/user/fw.swu');
    expect(calls.map((c) => [c.name, c.heldThen])).toEqual([
      ['chosen-file-path', file],
      ['chosen-file-path', file],
    ]);
    expect(calls[0].token).not.toBe(calls[1].token);
    // The holder object itself stays on the window after a call; only its entries must be gone.
    expect(Object.keys(held() ?? {})).toEqual([]);
  });

  it('takes the file away also when the shell refuses, and passes the refusal on', async () => {
    withBridge(() => Promise.reject(new Error('Refused: unknown call')));
    await expect(TestBed.inject(ChosenFilePathService).pathOf(new File(['x'], 'a.json'))).rejects.toThrow('Refused');
    expect(Object.keys(held() ?? {})).toEqual([]);
  });

  it('knows no path outside the desktop shell, nor for a file without one', async () => {
    const service = TestBed.inject(ChosenFilePathService);
    expect(await service.pathOf(new File(['x'], 'a.json'))).toBeUndefined();
    // An empty answer from the shell counts as no path and becomes undefined.
    withBridge(() => Promise.resolve(''));
    expect(await service.pathOf(new File(['x'], 'a.json'))).toBeUndefined();
  });
});
