/*
 * Connects the store of crop requests to React, so that a change of its snapshot redraws the host.
 */
import { useSyncExternalStore } from 'react';

import { CropScreen } from './CropScreen';
import { cropRequests } from './cropRequests';
import type { CropHostComponent } from './types';

/** Draws the oldest pending crop request over the app. */
export const CropHost: CropHostComponent = function CropHost() {
  const request = useSyncExternalStore(cropRequests.subscribe, cropRequests.snapshot, cropRequests.snapshot);
  // The key gives each request a fresh screen; otherwise the next picture would inherit the last
  // one's frame, preset and busy state.
  return request ? <CropScreen key={request.id} request={request} /> : null;
};
