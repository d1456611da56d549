/*
 * Checks chosenFilePath against a scripted DevTools session that records each command it is sent.
 * Answers are looked up by method name, so a test sets only the replies it cares about. The
 * recorded commands then show how far the look-up got and whether it released its handles.
 */
import { describe, expect, it } from 'vitest';
import { chosenFilePath, type CommandSession } from './chosen-file-path';

type Sent = { method: string; params: Record<string, unknown> };

function fakeSession(answers: Record<string, unknown>): { session: CommandSession; sent: Sent[] } {
  const sent: Sent[] = [];
  const session = {
    send: async (method: string, params: Record<string, unknown>) => {
      sent.push({ method, params });
      const answer = answers[method];
      if (answer instanceof Error) throw answer;
      // A method without a scripted answer gets an empty object, which is enough for the release
      // call.
      return answer ?? {};
    },
  } as unknown as CommandSession;
  return { session, sent };
}

const TOKEN = '0b7e4f2a-9c1d-4e3b-8a6f-5d2c1b0a9e8f';

describe('chosenFilePath', () => {
  it.each([
    ['a script in place of a token', '"]; alert(1); ["'],
    ['a token with a quote', `${TOKEN.slice(0, -1)}'`],
    ['upper-case hex', TOKEN.toUpperCase()],
    ['no text at all', 42],
    ['an empty text', ''],
  ])('refuses %s before anything reaches the page', async (_case, token) => {
    const { session, sent } = fakeSession({});
    await expect(chosenFilePath(session, token)).rejects.toThrow(/malformed/);
    // The token becomes part of an expression run in the page, so the refusal has to come before
    // the first command.
    expect(sent).toEqual([]);
  });

  it('asks for the file info of the object found under the token, then releases it', async () => {
    const { session, sent } = fakeSession({
      'Runtime.evaluate': { result: { type: 'object', subtype: 'file', objectId: 'obj-1' } },
      'DOM.getFileInfo': { path: '/home/user/fw.swu' },
    });
    await expect(chosenFilePath(session, TOKEN)).resolves.toBe('/home/user/fw.swu');
    expect(sent.map((s) => s.method)).toEqual(['Runtime.evaluate', 'DOM.getFileInfo', 'Runtime.releaseObjectGroup']);
    expect(sent[1].params).toEqual({ objectId: 'obj-1' });
    // The release must name the group the look-up used, or the page object's handle would stay
    // held.
    expect(sent[2].params['objectGroup']).toBe(sent[0].params['objectGroup']);
  });

  it.each([
    ['nothing is held under the token', { result: { type: 'object', subtype: 'null' } }],
    ['the page threw', { result: { type: 'object', objectId: 'x' }, exceptionDetails: { text: 'boom' } }],
  ])('fails when %s and still releases', async (_case, evaluated) => {
    // In the second case an objectId does come back, but exceptionDetails makes it count as
    // nothing found, so DOM.getFileInfo is not sent.
    const { session, sent } = fakeSession({ 'Runtime.evaluate': evaluated });
    await expect(chosenFilePath(session, TOKEN)).rejects.toThrow(/No chosen file/);
    expect(sent.map((s) => s.method)).toEqual(['Runtime.evaluate', 'Runtime.releaseObjectGroup']);
  });
});
