import { configure } from 'mobx';

/**
 * MobX as the app and its tests run it: every change of state goes through an action, also a change made
 * after an `await` (a private apply method or `flow`). A change outside one is reported as a warning.
 */
export function applyStateRules(): void {
  configure({ enforceActions: 'always' });
}
