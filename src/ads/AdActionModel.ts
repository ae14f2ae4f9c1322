/**
 * Carries the id of one ad request together with the callbacks to run for it, fixed at
 * construction. A callback left out stays undefined, so whoever runs one has to allow for its
 * absence.
 */
type Callback = (() => void) | undefined;

/** What one ad request waits for; every callback is optional. */
export class AdActionModel {
  readonly adUUID: string;
  readonly onShow: Callback;
  readonly onLoaded: Callback;
  readonly onFinished: Callback;
  readonly onInValid: Callback;
  readonly onClose: Callback;

  constructor(fields: {
    adUUID: string;
    onShow?: Callback;
    onLoaded?: Callback;
    onFinished?: Callback;
    onInValid?: Callback;
    onClose?: Callback;
  }) {
    this.adUUID = fields.adUUID;
    this.onShow = fields.onShow;
    this.onLoaded = fields.onLoaded;
    this.onFinished = fields.onFinished;
    this.onInValid = fields.onInValid;
    this.onClose = fields.onClose;
  }
}
