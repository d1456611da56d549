import type { Page } from 'playwright-core';

export interface SliderRowLayout {
  readonly label: string;
  /** Lines the label takes. */
  readonly labelLines: number;
  readonly boxLeft: number;
  readonly boxWidth: number;
  /** The right edge of the row's slider. */
  readonly right: number;
}

/** Where each number box with its slider stands, as laid out in the page. */
export function sliderRows(page: Page, within = 'body'): Promise<SliderRowLayout[]> {
  return page.evaluate((scope) => {
    const rows = Array.from(document.querySelectorAll(`${scope} app-silder-with-textbox`));
    return rows.map((row) => {
      const label = row.querySelector<HTMLElement>('.slider-label')!;
      const box = row.querySelector('app-label-numeric-textbox input')!.getBoundingClientRect();
      const slider = row.querySelector('mat-slider')!.getBoundingClientRect();
      const lineHeight = Number.parseFloat(getComputedStyle(label).lineHeight) || label.getBoundingClientRect().height;
      return {
        label: label.textContent?.trim() ?? '',
        labelLines: Math.round(label.getBoundingClientRect().height / lineHeight),
        boxLeft: Math.round(box.left),
        boxWidth: Math.round(box.width),
        right: Math.round(slider.right),
      };
    });
  }, within);
}
