import type { AppRootControl } from './AppRootControl';
import { registerAppRoot } from './AppRoot';

/** Android runs one bundle, and React Native wants the root registered while the entry runs. */
export function loadAppRoot(): AppRootControl {
  return registerAppRoot();
}
