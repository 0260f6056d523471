// The still copy of the home screen's top, painted by the page's first script from the early feed's
// first headline picture. Plain DOM: it runs before the framework has downloaded.

const SHELL_CLASS = 'erken-kabuk';

/**
 * Until the home screen has drawn its own, a still copy of its top: the red
 * bar, the rates box's room and the first headline picture, exactly where the
 * home screen puts them. It lies beneath the app, so that whatever the app draws covers it and
 * it can never hide a control; it takes no taps, and it goes as soon as the
 * home screen has drawn its top, at the first navigation, or after 15 s.
 */
export function showShell(foto: string): void {
  if (shellDone || document.querySelector('page-home .manset-slider')) return;
  const shell = document.createElement('div');
  shell.className = SHELL_CLASS;
  shell.setAttribute('aria-hidden', 'true');
  const bar = document.createElement('div');
  bar.className = 'erken-kabuk-bar';
  const logo = document.createElement('img');
  logo.src = 'assets/imgs/logo.png';
  logo.alt = '';
  logo.width = 113;
  logo.height = 21;
  bar.append(logo);
  const room = document.createElement('div');
  room.className = 'erken-kabuk-yer';
  const picture = document.createElement('img');
  picture.className = 'erken-kabuk-manset';
  picture.src = foto;
  picture.alt = '';
  picture.width = 800;
  picture.height = 450;
  picture.setAttribute('fetchpriority', 'high');
  picture.setAttribute('elementtiming', 'ilk-manset');
  shell.append(bar, room, picture);
  // First in the body: the app, drawn later in the same layer, lies above it.
  document.body.prepend(shell);
  setTimeout(removeShell, 15000);
}

let shellDone = false;

/** Takes the still copy away for good: the app shows its own screens from here on. */
export function removeShell(): void {
  shellDone = true;
  document.querySelector(`.${SHELL_CLASS}`)?.remove();
}
