/**
 * The Ionic elements that the app defines once the page is idle, the side menu and pull-to-refresh,
 * as one piece of code: one download and one compile for all of them and the parts they share,
 * instead of one for each element and each shared part (lazy-elements.ts defines them).
 */
export { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';
export { IonMenu, defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
export { IonRefresherContent, defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
export { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
export { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
