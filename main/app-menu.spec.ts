/*
 * Checks the menu template as plain data and calls its click handlers directly, without a running
 * shell. The stub actions record what would be opened or shown, and each test supplies the answer
 * that the version lookup receives.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildMacMenuTemplate, openUserManual } from './app-menu';

/**
 * Wrapping the given function keeps its behaviour and records the address it was called with.
 */
function actions(fetchText: (url: string) => Promise<string>) {
  return { openExternal: vi.fn(), showErrorBox: vi.fn(), fetchText: vi.fn(fetchText) };
}

describe('the macOS application menu', () => {
  it('has the application, edit, window and help menus in that order', () => {
    const template = buildMacMenuTemplate(actions(async () => ''));
    // An item is named by its label, or by its role if it has none; the submenu checks fall back
    // to the type, which is how separators show up.
    expect(template.map((m) => m.label ?? m.role)).toEqual(['Orvale Configuration', 'editMenu', 'window', 'help']);
    expect(template[0].submenu!.map((i) => i.label ?? i.role ?? i.type)).toEqual([
      'About Orvale Configuration',
      'separator',
      'Hide Orvale Configuration',
      'hideOthers',
      'separator',
      'Quit Orvale Configuration',
    ]);
    expect(template[2].submenu!.map((i) => i.role ?? i.type)).toEqual(['minimize', 'close', 'separator']);
    expect(template[3].submenu!.map((i) => i.label)).toEqual(['Learn More', 'QX7 User Manual']);
  });

  it('"Learn More" opens the product page in the browser', () => {
    const a = actions(async () => '');
    void buildMacMenuTemplate(a)[3].submenu![0].click!();
    expect(a.openExternal).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
  });

  it('"QX7 User Manual" opens the guide of the latest version', async () => {
    const a = actions(async () => JSON.stringify({ latestVersion: '1.4.2' }));
    // The handler returns the promise of the whole lookup, so awaiting the click is enough before
    // checking.
    await buildMacMenuTemplate(a)[3].submenu![1].click!();
    expect(a.fetchText).toHaveBeenCalledWith(expect.stringMatching(/qx7\/version\.json$/));
    expect(a.openExternal).toHaveBeenCalledWith(expect.stringMatching(/qx7\/1\.4\.2\/QX7_Owners_Guide\.pdf$/));
  });

  it.each([
    ['no network', () => Promise.reject(new Error('ENOTFOUND')), true],
    ['a body that is not a version document', async () => '<html>', false],
    ['a version that is not a version', async () => JSON.stringify({ latestVersion: '../../evil' }), false],
    ['a dot segment for a version', async () => JSON.stringify({ latestVersion: '..' }), false],
    ['a version far too long', async () => JSON.stringify({ latestVersion: `1_${'5'.repeat(63)}` }), false],
  ])('with %s opens nothing', async (_what, fetchText, connectionError) => {
    // Only the rejected fetch may show the error box. The overlong version has allowed characters
    // only, but 2 + 63 = 65 of them, one above the limit.
    const a = actions(fetchText);
    await openUserManual(a);
    expect(a.openExternal).not.toHaveBeenCalled();
    if (connectionError) expect(a.showErrorBox).toHaveBeenCalledWith('Connection Error', 'Please check your internet connectivity.');
    else expect(a.showErrorBox).not.toHaveBeenCalled();
  });
});
