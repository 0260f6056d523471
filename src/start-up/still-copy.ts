// The still copy of the home screen's top, painted by the page's first script from the early feed's
// first headline picture, and taken away by the app. Plain DOM: it runs before the framework has
// downloaded. The page's first script and the app are bundled apart, each with its own copy of this
// file, so what they share about the still copy (that it is gone for good) is kept in the page itself.

const SHELL_CLASS = 'erken-kabuk';
/** On the page's root element once the still copy is gone for good. */
const GONE = 'data-still-copy-gone';

/**
 * Until the home screen has drawn its own, a still copy of its top: the red
 * bar, the rates box's room and the first headline picture, exactly where the
 * home screen puts them. It lies beneath the app, so that whatever the app draws covers it and
 * it can never hide a control; it takes no taps, and it goes as soon as the
 * home screen has drawn its top, at the first navigation, or after 15 s.
 */
export function showShell(foto: string, doc: Document = document): void {
  if (doc.documentElement.hasAttribute(GONE) || doc.querySelector('page-home .manset-slider')) return;
  const shell = doc.createElement('div');
  shell.className = SHELL_CLASS;
  shell.setAttribute('aria-hidden', 'true');
  const bar = doc.createElement('div');
  bar.className = 'erken-kabuk-bar';
  const logo = doc.createElement('img');
  logo.src = 'assets/imgs/logo.png';
  logo.alt = '';
  logo.width = 113;
  logo.height = 21;
  bar.append(logo);
  const room = doc.createElement('div');
  room.className = 'erken-kabuk-yer';
  const picture = doc.createElement('img');
  picture.className = 'erken-kabuk-manset';
  picture.src = foto;
  picture.alt = '';
  picture.width = 800;
  picture.height = 450;
  picture.setAttribute('fetchpriority', 'high');
  picture.setAttribute('elementtiming', 'ilk-manset');
  shell.append(bar, room, picture);
  // First in the body: the app, drawn later in the same layer, lies above it.
  doc.body.prepend(shell);
  setTimeout(() => removeShell(doc), 15000);
}

/** Takes the still copy away for good: the app shows its own screens from here on. */
export function removeShell(doc: Document = document): void {
  // Asked for after every render of the home screen's top: the page changes once.
  if (doc.documentElement.hasAttribute(GONE)) return;
  doc.documentElement.setAttribute(GONE, '');
  doc.querySelector(`.${SHELL_CLASS}`)?.remove();
}
