/*
 * Checks the default empty state, rendered without any props, for its picture, text and scaled
 * sizes.
 */
import { render, screen } from '@testing-library/react-native';
import { EmptyLayout } from './EmptyLayout';
import { LoadAssetImage } from './LoadAssetImage';
import { setWindow } from './testWindow';

jest.mock('./assetMap', () => ({ assetMap: { 'home/bg_empty.png': 11 } }));

test('EmptyLayout shows the empty picture over "空空如也~~" on the design scale', () => {
  // At this width design units double: w(250) gives 500, w(240) gives 480 and w(16) gives 32.
  setWindow(750, 1624);
  render(<EmptyLayout />);
  expect(screen.UNSAFE_getByType(LoadAssetImage).props).toMatchObject({
    name: 'home/bg_empty',
    width: 500,
    height: 480,
    fit: 'fitHeight',
  });
  expect(screen.getByText('空空如也~~')).toHaveStyle({ fontSize: 28, color: '#999999', marginTop: 32 });
});
