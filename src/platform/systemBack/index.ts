import type { SystemBackService } from './types';

const GUARD = { quelloraBackGuard: true };

/**
 * The browser's Back button as the system back action: one guard entry is kept on top of the session
 * history; going back from it fires popstate, which we report and answer by putting the guard back.
 */
export const SystemBack: SystemBackService = {
  subscribe(onBack) {
    if (typeof window === 'undefined' || !window.history) return () => {};
    const arm = () => window.history.pushState(GUARD, '');
    if (!(window.history.state as typeof GUARD | null)?.quelloraBackGuard) arm();
    const onPop = () => {
      arm();
      onBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};
