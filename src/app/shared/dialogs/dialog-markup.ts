const MARKUP = Symbol('DialogMarkup');

/**
 * Markup for a dialog's title or body. Dialogs render a plain string as text and only this type as
 * markup, so a value that came from the bar, a file or the server cannot become markup by accident:
 * it has to pass through `markup`, which escapes it.
 */
export interface DialogMarkup {
  readonly [MARKUP]: true;
  readonly html: string;
}

/** What a dialog shows in its title line or body: text, or markup built in the source. */
export type DialogText = string | DialogMarkup;

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
}

function wrap(html: string): DialogMarkup {
  return Object.freeze({ [MARKUP]: true as const, html });
}

export function isDialogMarkup(value: unknown): value is DialogMarkup {
  return typeof value === 'object' && value !== null && (value as Partial<DialogMarkup>)[MARKUP] === true;
}

/**
 * markup`<p>Joining ${ssid}</p>`: the literal parts are markup, every interpolated value is
 * escaped as text unless it is itself a `DialogMarkup`.
 */
export function markup(literals: TemplateStringsArray, ...values: unknown[]): DialogMarkup {
  let html = literals[0] ?? '';
  values.forEach((value, i) => {
    html += isDialogMarkup(value) ? value.html : escapeMarkup(String(value ?? ''));
    html += literals[i + 1] ?? '';
  });
  return wrap(html);
}

/**
 * A compiled-in markup text of the constants tables ("<p>...</p>"). Never for anything that comes
 * from outside the application: use `markup` with the value interpolated instead.
 */
export function markupConstant(html: string): DialogMarkup {
  return wrap(html);
}
