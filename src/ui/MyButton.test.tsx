/*
 * Checks how `MyButton` paints its fill, answers taps and limits the growth of its title. Each
 * test renders the real component and reads the result from the host element's styles and props,
 * so the helpers below look the button up afresh instead of holding on to an element across a
 * rerender.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { MyButton } from './MyButton';
import { blueGradient, mColorBlue2 } from './style';

/**
 * Works only for buttons titled 确认, because the accessible name comes from the title text.
 */
function button() {
  return screen.getByRole('button', { name: '确认' });
}

/**
 * The button's style is an array of layers; flattening merges them, so `undefined` means that no
 * layer sets a fill, which is different from 'transparent'.
 */
function fill() {
  return StyleSheet.flatten(button().props.style).backgroundColor;
}

describe('MyButton', () => {
  test('a gradient replaces the fill colour and runs left to right', () => {
    render(
      <MyButton title="确认" width={144} height={40} bgColor={mColorBlue2} gradientColors={blueGradient} />,
    );
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props).toMatchObject({
      colors: ['#5BBEFF', '#1672FF'],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    });
    expect(fill()).toBeUndefined();
  });

  // Also covers the explicit size, text colour and weight, which must hold whether or not a fill
  // is given.
  test.each`
    bgColor        | expected
    ${mColorBlue2} | ${mColorBlue2}
    ${undefined}   | ${'transparent'}
  `('fill $bgColor without a gradient shows as $expected', ({ bgColor, expected }) => {
    render(<MyButton title="确认" width={144} height={40} bgColor={bgColor} textColor="#999999" />);
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    expect(fill()).toBe(expected);
    expect(button()).toHaveStyle({ width: 144, height: 40 });
    expect(screen.getByText('确认')).toHaveStyle({ color: '#999999', fontWeight: '600' });
  });

  test('a tap calls onTap; without one the button still takes the tap and nothing happens', () => {
    const onTap = jest.fn();
    const { rerender } = render(<MyButton title="确认" width={144} height={40} onTap={onTap} />);
    fireEvent.press(button());
    expect(onTap).toHaveBeenCalledTimes(1);

    // The same button is rendered again without `onTap`. The count staying at 1 shows that the old
    // handler is gone, while the button itself must not become disabled.
    rerender(<MyButton title="确认" width={144} height={40} />);
    expect(button()).toBeEnabled();
    expect(() => fireEvent.press(button())).not.toThrow();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The cap is height ÷ (font size × 1.3), never below 1. A 20-high box with font 12 gives 20 ÷
  // 15.6 ≈ 1.28, and 46 with font 16 gives 46 ÷ 20.8 ≈ 2.21. A 12-high box would give 0.58, so it
  // is raised to 1. A percentage height cannot be computed with, so no cap is set.
  test.each`
    height    | fontSize | largest
    ${20}     | ${12}    | ${1.28}
    ${46}     | ${16}    | ${2.21}
    ${12}     | ${16}    | ${1}
    ${'100%'} | ${16}    | ${undefined}
  `(
    'a $height-high box lets its $fontSize-unit title grow with the system font up to $largest×',
    ({ height, fontSize, largest }) => {
      render(<MyButton title="单选题" width={60} height={height} fontSize={fontSize} />);
      const cap = screen.getByText('单选题').props.maxFontSizeMultiplier as number | undefined;
      if (largest === undefined) expect(cap).toBeUndefined();
      else expect(cap).toBeCloseTo(largest, 2);
    },
  );
});
