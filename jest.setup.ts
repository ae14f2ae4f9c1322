import { configure } from 'mobx';

// Controllers mutate observables from async callbacks; strict action mode would only add noise in tests.
configure({ enforceActions: 'never' });
