import { closePhones } from './browser';

// a page error, an unhandled rejection or a console error in the browser fails the test that caused it
afterEach(closePhones);
