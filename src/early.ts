// The page's first script, the second entry of the build beside main.ts: it puts the reader's theme on
// the page, sends the home feed request and paints the still copy of the home screen's top before the
// framework has downloaded. It takes the builder's polyfills entry, the one other entry that the
// application builder bundles on its own (the app needs no polyfills); scripts/finish-index.mjs then puts
// it inline into index.html. Like main.ts it stands above the rooms, since it puts together pieces of
// several (settings, the early feed, the still copy, the theme).
import { applyEarlyTheme } from './start-up/page-theme';
import { settings } from './config/settings';
import { sendEarlyFeed } from './providers/early-feed';
import { applyKeptReadingScale } from './start-up/reading-scale';

applyEarlyTheme();
sendEarlyFeed(settings.apiUrl);
// The reader's text size is in force from the first frame on.
applyKeptReadingScale(document.documentElement, () => localStorage);
