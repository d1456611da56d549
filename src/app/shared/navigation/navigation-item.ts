/** One sub-page link: the text shown and a route path relative to the page that shows the bar. */
export interface NavigationItem {
  label: string;
  link: string;
}
