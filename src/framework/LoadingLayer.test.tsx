import { ActivityIndicator } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { assetMap } from '@/ui/assetMap';
import { Loading } from './Loading';
import { LoadingLayer } from './LoadingLayer';

beforeEach(() => {
  jest.useFakeTimers();
  Loading.dismiss();
});
afterEach(() => jest.useRealTimers());

describe('LoadingLayer', () => {
  it.each([
    ['success', 'common/icon_toast_success.png'],
    ['error', 'common/icon_toast_fail.png'],
  ] as const)('shows a %s message with its icon for 2 seconds', (kind, icon) => {
    render(<LoadingLayer />);
    act(() => Loading[kind]('已保存'));
    expect(screen.getByText('已保存')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(assetMap[icon]);
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('已保存')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('keeps the spinner until dismissed and blocks taps while it shows', () => {
    render(<LoadingLayer />);
    act(() => Loading.show());
    act(() => jest.advanceTimersByTime(10000));
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.props.pointerEvents).toBe('auto');
    act(() => Loading.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows a text under the spinner, kept like the bare spinner until dismissed', () => {
    render(<LoadingLayer />);
    act(() => Loading.show('识别中…'));
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.getByText('识别中…')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('auto');
    act(() => Loading.dismiss());
    expect(screen.queryByText('识别中…')).toBeNull();
    act(() => Loading.show());
    expect(screen.queryByText('识别中…')).toBeNull();
  });

  it('shows the fail icon alone for an empty error message', () => {
    render(<LoadingLayer />);
    act(() => Loading.error(''));
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(assetMap['common/icon_toast_fail.png']);
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('none');
  });
});
