/*
 * Checks the gesture arithmetic of CameraHomeState directly, with a mocked camera handle and no
 * rendering.
 */
import { testUi } from '@/app/testing/TestApp';
import { CameraHomeState } from './CameraHomeState';

function withHandle() {
  const state = new CameraHomeState(testUi());
  const focusAt = jest.fn();
  state.handle = { takePicture: jest.fn(), focusAt };
  return { state, focusAt };
}

describe('camera gestures', () => {
  // Both zoom bounds are 1, so two fingers clamp 2.5 back to 1, while one or three are ignored.
  test.each([1, 2, 3])('a pinch with %p fingers keeps the zoom in its range [1, 1]', (fingers) => {
    const { state } = withHandle();
    state.setPointerCount(fingers);
    state.handleScaleStart();
    state.handleScaleUpdate(2.5);
    expect([state.zoom, state.zoomFraction]).toEqual([1, 0]);
  });

  // The shares are 75 / 375 = 0.2 and 203 / 812 = 0.25.
  test('a tap meters and focuses at its share of the preview', () => {
    const { state, focusAt } = withHandle();
    state.onViewFinderTap(75, 203, 375, 812);
    expect(focusAt).toHaveBeenCalledWith(0.2, 0.25);
  });
});
