/*
 * Checks the scaling rules, the redraw after a resize and the wait for a known window size. The
 * metrics are state shared by the whole module, so each test sets the window it needs before
 * rendering or measuring.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ScreenUtilInit } from './ScreenUtilInit';
import { h, sp, useScreenMetrics, w } from './size';
import { tLevel0, tLevel3Black9 } from './style';
import { setWindow } from './testWindow';

describe('size rule', () => {
  // Width alone drives `w` and `sp`: doubling it to 750 doubles both. Height alone drives `h`,
  // with a floor of 700: a 600-high window gives 100 × 700 ÷ 812 ≈ 86.2, while 900 gives about
  // 110.8.
  test.each`
    width  | height | w10   | sp16  | h100
    ${375} | ${812} | ${10} | ${16} | ${100}
    ${750} | ${812} | ${20} | ${32} | ${100}
    ${375} | ${600} | ${10} | ${16} | ${(100 * 700) / 812}
    ${375} | ${900} | ${10} | ${16} | ${(100 * 900) / 812}
  `('window $width × $height', ({ width, height, w10, sp16, h100 }) => {
    setWindow(width, height);
    expect(w(10)).toBeCloseTo(w10);
    expect(sp(16)).toBeCloseTo(sp16);
    expect(h(100)).toBeCloseTo(h100);
    // Text styles follow the font rule too: font 28 becomes 56 at width 750.
    expect(tLevel0().fontSize).toBeCloseTo((28 * width) / 375);
  });
});

describe('resizing', () => {
  // Reads the width from the hook but the size from `w`, so the text shows that both moved
  // together.
  function Probe() {
    const { width } = useScreenMetrics();
    return (
      <Text testID="probe" style={tLevel3Black9()}>
        {`${width}:${w(100)}`}
      </Text>
    );
  }

  test('a subscribed screen redraws with the new sizes and a rebuilt text style', () => {
    setWindow(375, 812);
    render(<Probe />);
    const before = tLevel3Black9();
    expect(screen.getByTestId('probe')).toHaveTextContent('375:100');
    expect(screen.getByTestId('probe')).toHaveStyle({ fontSize: 14, fontWeight: '400', color: '#999999' });

    // Twice the canvas: `w(100)` becomes 200 and font 14 becomes 28, without any explicit
    // rerender.
    setWindow(750, 1624);
    expect(screen.getByTestId('probe')).toHaveTextContent('750:200');
    expect(screen.getByTestId('probe')).toHaveStyle({ fontSize: 28 });
    // Compares identity: a resize must produce a new style object, and repeated reads in between
    // must return the same one.
    expect(tLevel3Black9()).not.toBe(before);
    expect(tLevel3Black9()).toBe(tLevel3Black9());
  });

  test('ScreenUtilInit holds its children back until the window has a size', () => {
    // A zero-sized window counts as not yet known, so an empty box is drawn in place of the
    // children.
    setWindow(0, 0);
    render(
      <ScreenUtilInit>
        <Text>app</Text>
      </ScreenUtilInit>,
    );
    expect(screen.queryByText('app')).toBeNull();
    setWindow(375, 812);
    expect(screen.getByText('app')).toBeOnTheScreen();
  });
});
