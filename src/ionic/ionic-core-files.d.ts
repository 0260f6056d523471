// Files of '@ionic/core/components' that the first download takes directly instead of through the package's
// index (which would bring every piece that lazy screens use). Their names are hashes of their contents, so an
// update of Ionic that changes one makes the build fail here; ionic.spec.ts checks that each is still the one
// the index names.
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  import type { IonicConfig } from '@ionic/core/components';
  /** Ionic's `initialize`. */
  export const i: (config?: IonicConfig) => void;
}

// The page transitions, which ion-nav fetches at a screen's first push; the app fetches them beforehand.
declare module '@ionic/core/components/p-ls85vUWB.js' {
  export const mdTransitionAnimation: unknown;
}
declare module '@ionic/core/components/p-DiqHxuia.js' {
  export const iosTransitionAnimation: unknown;
}

// The controllers, from the files that define them: the index would also bring both modes' page transitions,
// the sanitizer and everything else it names.
declare module '@ionic/core/components/p-CtMgk_1c.js' {
  import type { menuController } from '@ionic/core/components';
  /** Ionic's `menuController`. */
  export const m: typeof menuController;
}
declare module '@ionic/core/components/p-CVNoHMcR.js' {
  import type { modalController } from '@ionic/core/components';
  /** Ionic's `modalController`. */
  export const m: typeof modalController;
}
