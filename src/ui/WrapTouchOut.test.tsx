/*
 * Checks which taps close a dialog framed by `WrapTouchOut`. A small sample dialog is rendered
 * first with its own outside handler and then without one, where the default path runs through the
 * route context to the mocked `Nav`.
 */
import { Pressable, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RouteContext } from '@/framework/RouteContext';
import { WrapTouchOut } from './WrapTouchOut';

// `isOnStack` keeps answering true even after a close, so the mocked stack cannot be what stops a
// second close in the last test.
jest.mock('@/framework/Nav', () => ({ Nav: { close: jest.fn(), isOnStack: () => true } }));

/**
 * Leaving out `onTapOutside` passes undefined on, which selects the frame's default of closing the
 * dialog.
 */
function Dialog({ onTapOutside, onConfirm }: { onTapOutside?: () => void; onConfirm: () => void }) {
  return (
    <WrapTouchOut onTapOutside={onTapOutside}>
      <View testID="card">
        <Text>权限设置</Text>
        <Pressable role="button" onPress={onConfirm}>
          <Text>确认</Text>
        </Pressable>
      </View>
    </WrapTouchOut>
  );
}

describe('WrapTouchOut', () => {
  test('a tap beside the card closes; taps on the card stay with the card', () => {
    const onTapOutside = jest.fn();
    const onConfirm = jest.fn();
    render(<Dialog onTapOutside={onTapOutside} onConfirm={onConfirm} />);

    // The title has no press handler of its own. The outside area is a sibling of the card and not
    // its parent, so this press finds nothing to call on its way up.
    fireEvent.press(screen.getByText('权限设置'));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onTapOutside).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('wrapTouchOut.outside'));
    expect(onTapOutside).toHaveBeenCalledTimes(1);
  });

  test('by default a tap outside closes its own dialog, once', () => {
    const { Nav } = jest.requireMock('@/framework/Nav');
    render(
      <RouteContext.Provider value="dialog-7">
        <Dialog onConfirm={jest.fn()} />
      </RouteContext.Provider>,
    );
    // Two taps stand for an impatient user; only the first may reach `Nav.close`.
    fireEvent.press(screen.getByTestId('wrapTouchOut.outside'));
    fireEvent.press(screen.getByTestId('wrapTouchOut.outside'));
    expect(Nav.close).toHaveBeenCalledTimes(1);
    // The id comes from the surrounding `RouteContext`, so the dialog closes itself by id.
    expect(Nav.close).toHaveBeenCalledWith('dialog-7', undefined);
  });
});
