import { act } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Dialogs } from '@/framework/Dialogs';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { AppDialogs } from '../AppDialogs';

function Everything() {
  return (
    <ScrollView>
      <View>
        <Text>text</Text>
        <Pressable onPress={() => {}}>
          <Text>button</Text>
        </Pressable>
        <TextInput value="" />
        <Image source={{ uri: 'https://example.invalid/a.png' }} />
        <ActivityIndicator />
        <Animated.View />
        <FlatList data={[1, 2]} renderItem={({ item }) => <Text>{item}</Text>} />
      </View>
    </ScrollView>
  );
}

/**
 * Loads what every screen test of a file needs before its first test starts: the dialogs and the navigator
 * with the common components, drawn once and taken away again. On a fresh machine each of these modules is
 * compiled on its first use, which would otherwise fall to the first test and its 5 s.
 */
export async function warmUp(): Promise<void> {
  Dialogs.setTable(AppDialogs);
  await Dialogs.preload();
  jest.useFakeTimers();
  try {
    const screen = renderRoutes([{ name: '/main', page: () => <Everything /> }], '/main');
    await act(() => jest.runOnlyPendingTimersAsync());
    screen.unmount();
    jest.clearAllTimers();
  } finally {
    jest.useRealTimers();
  }
}
