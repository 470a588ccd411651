/**
 * Ionic's set-up and platform test, taken from the one module that defines them. The package's
 * index (`@ionic/core/components`) re-exports every helper of the library, and whatever a
 * script reaches through it is bundled into that script: imported from the entry script, it
 * brought the overlays' helpers, the gestures and the page transitions into the first download.
 * The module's name is its content's hash, so an Ionic update that changes it fails the build;
 * the test beside this file checks that these are the index's own functions.
 */
export { i as initialize, a as isPlatform } from '@ionic/core/components/p-DF5FRPZh.js';
