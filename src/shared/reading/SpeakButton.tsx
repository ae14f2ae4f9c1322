import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Nav } from '@/framework/Nav';
import { RouteContext } from '@/framework/RouteContext';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { useScreenMetrics, w } from '@/ui/size';
import { NO_CHINESE_VOICE, ReadAloud } from './ReadAloud';
import { MIN_TAP_TARGET, ReadingSettings, tapTarget } from './ReadingSettings';

type Props = {
  /** names the card being read, unique on the screen */
  readKey: string;
  /** what is read: see `speechText` */
  text: string;
  /** the card is the one on screen: leaving it stops its reading, and coming to it starts one when auto-read is on */
  active?: boolean;
  /** whether auto-read starts this card; a list of several results reads only on a tap */
  autoRead?: boolean;
};

const SIDE = 36;

/** The loudspeaker of a question card: a tap reads the question and its options aloud, a second tap stops. */
export const SpeakButton = observer(function SpeakButton({
  readKey,
  text,
  active = true,
  autoRead = true,
}: Props) {
  useScreenMetrics();
  const reader = ReadAloud.get();
  const reading = reader.readingKey === readKey;
  const mute = reader.support === 'no';
  // a dialog or another screen over the card ends its reading; auto-read starts again once it is uncovered
  const route = useContext(RouteContext);
  const live = active && (route === '' || Nav.ids.at(-1) === route);
  const textNow = useRef(text);
  textNow.current = text;

  useEffect(() => {
    if (!live) return undefined;
    if (autoRead && ReadingSettings.get().autoRead) reader.start(readKey, textNow.current);
    return () => reader.stopIf(readKey);
  }, [live, autoRead, readKey, reader]);

  const side = w(tapTarget(SIDE));
  // the small control still takes a finger-sized tap
  const slop = Math.max(0, (w(MIN_TAP_TARGET) - side) / 2);
  return (
    <Pressable
      role="button"
      aria-label={mute ? NO_CHINESE_VOICE : reading ? '停止朗读' : '朗读题目和选项'}
      aria-pressed={reading}
      testID={`speak.${readKey}`}
      hitSlop={slop}
      onPress={() => reader.toggle(readKey, text)}
      style={[styles.box, { width: side, height: side }, mute && styles.mute]}
    >
      <LoadAssetImage
        name={reading ? 'practice/icon_speaker_stop' : 'practice/icon_speaker'}
        width={side * 0.6}
        height={side * 0.6}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  mute: { opacity: 0.4 },
});
