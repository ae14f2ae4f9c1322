import { Pressable, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { WrapTouchOut } from './WrapTouchOut';

jest.mock('@/framework/Nav', () => ({ Nav: { back: jest.fn() } }));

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

    fireEvent.press(screen.getByText('权限设置'));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onTapOutside).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('wrapTouchOut.outside'));
    expect(onTapOutside).toHaveBeenCalledTimes(1);
  });

  test('by default a tap outside closes the topmost route', () => {
    const { Nav } = jest.requireMock('@/framework/Nav');
    render(<Dialog onConfirm={jest.fn()} />);
    fireEvent.press(screen.getByTestId('wrapTouchOut.outside'));
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});
