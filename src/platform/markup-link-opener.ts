/**
 * How a web link tapped inside service markup is opened. Kept apart from
 * the sanitiser (and its library), so a shell can hand in the in-app
 * browser at start-up without loading the sanitiser on screens that show
 * no markup. Until then a new window opens, never the app's own view.
 */
let opener: (url: string) => void = (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};

export function setMarkupLinkOpener(open: (url: string) => void): void {
  opener = open;
}

export function openMarkupLinkUrl(url: string): void {
  opener(url);
}
