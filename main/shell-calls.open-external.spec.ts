import { describe, expect, it } from 'vitest';
import type { InvokeHandler, IpcMainEvent, IpcMainLike } from '../platform/shell/desktop-shell';
import { OPEN_EXTERNAL_CALL } from '../src/app/core/services/external-link-call';
import { registerOpenExternal } from './shell-calls';

describe('the open-external shell call', () => {
  function setUp() {
    const handlers = new Map<string, InvokeHandler>();
    const ipcMain: IpcMainLike = {
      on: () => undefined,
      removeAllListeners: () => undefined,
      handle: (name, handler) => void handlers.set(name, handler),
      removeHandler: (name) => void handlers.delete(name),
    };
    const opened: string[] = [];
    const warnings: string[] = [];
    registerOpenExternal(ipcMain, async (url) => void opened.push(url), { warn: (text: string) => void warnings.push(text) });
    const call = (value: unknown) => Promise.resolve(handlers.get(OPEN_EXTERNAL_CALL)!({} as IpcMainEvent, value));
    return { call, opened, warnings };
  }

  it('hands an https address to the browser', async () => {
    const { call, opened } = setUp();
    await call('https://www.tavrin.example/content/dam/Tavrin_DAM/Web/pro/software/orvale/qxapps/1_5_1/QX7_Owners_Guide.pdf');
    await call('HTTPS://Downloads.Example/a b.pdf');
    expect(opened).toEqual([
      'https://www.tavrin.example/content/dam/Tavrin_DAM/Web/pro/software/orvale/qxapps/1_5_1/QX7_Owners_Guide.pdf',
      'https://downloads.example/a%20b.pdf',
    ]);
  });

  it.each([
    ['http://downloads.example/a.pdf'],
    ['file:///etc/passwd'],
    ['javascript:alert(1)'],
    ['smb://server/share'],
    ['https://user:secret@downloads.example/'],
    ['not an address'],
    [''],
    [`https://downloads.example/${'a'.repeat(2048)}`],
    [42],
    [{ href: 'https://downloads.example/' }],
    [undefined],
  ])('refuses %j and opens nothing', async (value) => {
    const { call, opened, warnings } = setUp();
    await expect(call(value)).rejects.toThrow(/Refused/);
    expect(opened).toEqual([]);
    expect(warnings).toHaveLength(1);
  });
});
