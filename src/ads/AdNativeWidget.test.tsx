import { Ports } from '@/platform/Ports';
import type { FeedViewProps } from '@/platform/ads';
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { AdNativeWidget } from './AdNativeWidget';
import { FakeAdsSide } from './testing/FakeAdsSide';

afterEach(() => Ports.reset());

test('the feed view gets its creation params once and keeps its size across rebuilds', () => {
  const received: FeedViewProps[] = [];
  // Counts mounts rather than renders: an effect with an empty dependency list runs once for each
  // mounted instance.
  let mounts = 0;
  const side = new FakeAdsSide();
  side.FeedView = function RecordingFeedView(props: FeedViewProps) {
    received.push(props);
    useEffect(() => {
      mounts += 1;
    }, []);
    return <View testID="feed" style={props.style} />;
  };
  // Must happen before the first render, since the widget picks its view then and keeps it.
  Ports.replace({ ads: side });

  const screen = render(<AdNativeWidget adUUID="f-1" width={351} height={340} />);
  // Changed props get past memo, so both rerenders really reach the widget.
  screen.rerender(<AdNativeWidget adUUID="f-1" width={351} height={1} />);
  screen.rerender(<AdNativeWidget adUUID="f-2" width={200} height={0} />);

  expect(mounts).toBe(1);
  expect(received[0].creationParams).toEqual({ adUUID: 'f-1', width: 351, height: 340 });
  // Compares by identity, so even a new object with equal values would fail.
  expect(received.every((p) => p.creationParams === received[0].creationParams)).toBe(true);
  expect(screen.getByTestId('feed')).toHaveStyle({ width: 351, height: 340 });
});

test('nothing is drawn where there is no native feed view', () => {
  Ports.replace({ ads: new FakeAdsSide() });
  const screen = render(<AdNativeWidget adUUID="f-1" width={351} height={340} />);
  expect(screen.toJSON()).toBeNull();
});
