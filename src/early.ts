// The page's first script: it runs before the framework has downloaded.
import { settings } from './config/settings';
import { sendEarlyFeed } from './providers/early-feed';

sendEarlyFeed(settings.apiUrl);
