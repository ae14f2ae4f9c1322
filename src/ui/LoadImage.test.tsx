/*
 * Renders LoadImage and LoadAssetImage with a mocked asset map and fires load and error events by
 * hand, since no real picture is fetched or decoded. The cases follow LoadImage's choice by url:
 * empty, network address or asset name. They then cover the fallback boxes and the fit that
 * LoadAssetImage derives from a loaded picture's proportions.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { LoadAssetImage } from './LoadAssetImage';
import { ImageFormat } from './ImageUtils';
import { LoadImage } from './LoadImage';
import { mColorGrey } from './style';

const BG_EMPTY = 11;
// Jest hoists this call above the constants, so the factory repeats the number 11 instead of using
// BG_EMPTY.
jest.mock('./assetMap', () => ({ assetMap: { 'home/bg_empty.png': 11, 'home/photo.jpg': 12 } }));

function picture() {
  // The query form returns null when there is no Image, which lets tests assert its absence.
  return screen.UNSAFE_queryByType(Image);
}

describe('LoadImage', () => {
  test('an empty url is the grey box alone, never an asset look-up', () => {
    const { toJSON } = render(<LoadImage url="" width={120} height={80} />);
    expect(screen.UNSAFE_queryByType(LoadAssetImage)).toBeNull();
    expect(picture()).toBeNull();
    expect(toJSON()).toHaveStyle({ width: 120, height: 80, backgroundColor: mColorGrey });
  });

  test.each(['https://cdn.example.com/q/1.png', 'http://10.0.0.2/q/1.png'])(
    '%s comes from the network',
    (url) => {
      const { toJSON } = render(<LoadImage url={url} width={120} height={80} />);
      expect(screen.UNSAFE_queryByType(LoadAssetImage)).toBeNull();
      expect(picture()?.props).toMatchObject({
        source: { uri: url },
        contentFit: 'scale-down',
        cachePolicy: 'memory-disk',
      });
      expect(toJSON()).toHaveStyle({ backgroundColor: mColorGrey });
    },
  );

  test('the grey box stays under a picture that fails and goes once one loads', () => {
    const { toJSON, rerender } = render(
      <LoadImage url="https://cdn.example.com/a.png" width={120} height={80} />,
    );
    fireEvent(picture()!, 'load', { source: { width: 10, height: 10 } });
    expect(toJSON()).not.toHaveStyle({ backgroundColor: mColorGrey });

    // The loaded state still names a.png, so the new url no longer matches it and the grey returns
    // without any reset.
    rerender(<LoadImage url="https://cdn.example.com/b.png" width={120} height={80} />);
    expect(toJSON()).toHaveStyle({ backgroundColor: mColorGrey });
    fireEvent(picture()!, 'error', { error: '404' });
    expect(picture()).toBeNull();
    expect(toJSON()).toHaveStyle({ width: 120, height: 80, backgroundColor: mColorGrey });
  });

  // Any non-empty url that does not begin with "http" is taken as an asset name.
  test('an asset name shows that packaged png at fit-height', () => {
    render(<LoadImage url="home/bg_empty" width={250} height={240} />);
    expect(screen.UNSAFE_getByType(LoadAssetImage).props).toMatchObject({
      name: 'home/bg_empty',
      fit: 'fitHeight',
    });
    expect(picture()?.props).toMatchObject({ source: BG_EMPTY, style: { width: 250, height: 240 } });
  });
});

describe('LoadAssetImage', () => {
  test('a missing asset is a white 70 % box of the requested size', () => {
    const { toJSON } = render(<LoadImage url="home/nowhere" width={64} height={32} />);
    expect(picture()).toBeNull();
    // The alpha B3 is 179 of 255, about 0.70.
    expect(toJSON()).toHaveStyle({ width: 64, height: 32, backgroundColor: '#FFFFFFB3' });
  });

  test('the format picks the file and a load failure falls back to the white box', () => {
    const { toJSON } = render(
      <LoadAssetImage name="home/photo" width={64} height={32} format={ImageFormat.jpg} />,
    );
    expect(picture()?.props).toMatchObject({ source: 12, contentFit: 'cover', accessible: false });
    // The error stores source 12 as failed, so the next render returns the box instead of the
    // Image.
    fireEvent(picture()!, 'error', { error: 'decode' });
    expect(toJSON()).toHaveStyle({ backgroundColor: '#FFFFFFB3' });
  });

  // The box has aspect 1: a picture of aspect 2 is wider and gets clipped, one of 0.5 is narrower
  // and leaves room at the sides.
  test.each`
    picture | fit
    ${2}    | ${'cover'}
    ${0.5}  | ${'contain'}
  `(
    'fit-height of a picture of aspect $picture in a square box draws as $fit',
    ({ picture: aspect, fit }) => {
      render(<LoadAssetImage name="home/bg_empty" width={100} height={100} fit="fitHeight" />);
      // For aspect 2 this reports 200 × 100, from which the component works out the ratio 2 again.
      fireEvent(picture()!, 'load', { source: { width: 100 * aspect, height: 100 } });
      expect(picture()?.props.contentFit).toBe(fit);
    },
  );
});
