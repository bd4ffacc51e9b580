import { flagOf, keyAgreeAgreement } from './manager/agreement_preference';
import { deferSharedChunk } from './web_shared_chunk';

// Sets up the loader of page code that the fetches below go through, alone: the package's
// entry would first evaluate the renderer and react-native-web, most of the start code.
// Required, not imported, so that the type check leaves the package's own sources alone.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/**
 * Whether the browser's storage (where AsyncStorage keeps the preferences) holds the
 * acceptance, read at once because nothing may wait here. Only a hint of what the start needs:
 * the consent gate reads the record itself.
 */
function acceptanceLikelyStored(): boolean {
  try {
    return flagOf(keyAgreeAgreement, localStorage.getItem(keyAgreeAgreement));
  } catch {
    return false;
  }
}

// Runs first of the start code. A start past the consent gate needs the navigator's code, the
// tab host's and the record readers of the first requests: asked for now, they arrive while
// the start code runs instead of one after another behind it, and the loader of page code
// runs each once the shared piece has run. A first start fetches them only once the agreement
// dialog is up.
deferSharedChunk();
if (acceptanceLikelyStored()) {
  __prefetchImport('./app_stack');
  __prefetchImport('./ui/pages/bottom_native_page/bottom_native_page');
  __prefetchImport('./core/impl/action_records');
}
