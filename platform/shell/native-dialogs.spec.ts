import { describe, expect, it, vi } from 'vitest';
import { NativeDialogs } from './native-dialogs';

type Call = [string, string[]];

function runner(answers: Record<string, { code: number; stdout: string } | 'missing'>) {
  const calls: Call[] = [];
  const run = vi.fn(async (command: string, args: string[]) => {
    calls.push([command, args]);
    const answer = answers[command] ?? 'missing';
    if (answer === 'missing') throw Object.assign(new Error('not found'), { code: 'ENOENT' });
    return answer;
  });
  return { calls, run };
}

const zip = [{ name: 'Zip files', extensions: ['zip'] }];

describe('the platform file dialogs', () => {
  it('asks zenity for a save path with the filters, the default name and an overwrite question', async () => {
    const { calls, run } = runner({ zenity: { code: 0, stdout: '/home/tech/logs.zip\n' } });
    const answer = await new NativeDialogs(undefined, 'linux', run).showSaveDialog({ defaultPath: '/home/tech/logs.zip', filters: zip });
    expect(answer).toEqual({ canceled: false, filePath: '/home/tech/logs.zip' });
    expect(calls[0][0]).toBe('zenity');
    expect(calls[0][1]).toEqual(
      expect.arrayContaining(['--file-selection', '--save', '--confirm-overwrite', '--file-filter=Zip files | *.zip', '--filename=/home/tech/logs.zip']),
    );
  });

  it('takes kdialog when zenity is missing, and gives several files only when asked to', async () => {
    const { calls, run } = runner({ kdialog: { code: 0, stdout: '/a/one.json\n/a/two.json\n' } });
    const dialogs = new NativeDialogs(undefined, 'linux', run);
    expect(await dialogs.showOpenDialog({ filters: [], multiple: false })).toEqual({ canceled: false, filePaths: ['/a/one.json'] });
    expect(await dialogs.showOpenDialog({ filters: [], multiple: true })).toEqual({ canceled: false, filePaths: ['/a/one.json', '/a/two.json'] });
    expect(calls.map(([c]) => c)).toEqual(['zenity', 'kdialog', 'zenity', 'kdialog']);
  });

  it.each([
    ['the user cancels', { zenity: { code: 1, stdout: '' } }],
    ['the tool answers something that is not a path', { zenity: { code: 0, stdout: 'logs.zip\n' } }],
  ])('answers "canceled" when %s', async (_what, answers) => {
    const { run } = runner(answers);
    expect(await new NativeDialogs(undefined, 'linux', run).showSaveDialog({ filters: zip })).toEqual({ canceled: true });
  });

  it('without any dialog tool answers "canceled" and says why once', async () => {
    const said: string[] = [];
    const { run } = runner({});
    const dialogs = new NativeDialogs((text) => said.push(text), 'linux', run);
    expect(await dialogs.showSaveDialog({ filters: zip })).toEqual({ canceled: true });
    expect(await dialogs.showOpenDialog({ filters: zip, multiple: false })).toEqual({ canceled: true, filePaths: [] });
    expect(said).toHaveLength(1);
    expect(said[0]).toContain('zenity');
  });

  it('passes a title with quotes to AppleScript as a quoted text, not as script', async () => {
    const { calls, run } = runner({ osascript: { code: 0, stdout: '/Users/tech/x.zip\n' } });
    await new NativeDialogs(undefined, 'darwin', run).showSaveDialog({ title: 'Save "logs"', defaultPath: '/tmp/a"b.zip', filters: zip });
    expect(calls[0][1][1]).toContain('prompt "Save \\"logs\\""');
    expect(calls[0][1][1]).toContain('default name "a\\"b.zip"');
  });
});
