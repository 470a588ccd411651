// Ionic's set-up and platform test, from the module of its custom-elements build that defines
// them; the package's index re-exports them under their own names (see ionic-setup.ts).
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  import type { initialize, isPlatform } from '@ionic/core/components';

  export const i: typeof initialize;
  export const a: typeof isPlatform;
}
