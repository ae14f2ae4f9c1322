/*
 * Draws the two reading switches straight from ReadingSettings and keeps no state of its own; as
 * an observer it follows both the settings and the voice support.
 */
import { observer } from 'mobx-react-lite';
import { SwitchRow } from '@/ui/SwitchRow';
import { NO_CHINESE_VOICE, ReadAloud } from './ReadAloud';
import { ReadingSettings } from './ReadingSettings';

/** The large-text and auto-read switches; each applies at once and is stored. */
export const ReadingSettingRows = observer(function ReadingSettingRows() {
  const settings = ReadingSettings.get();
  // 'unknown' does not count as mute: the note waits for a definite no.
  const mute = ReadAloud.get().support === 'no';
  return (
    <>
      <SwitchRow title="大字模式" value={settings.largeText} onChange={(v) => settings.setLargeText(v)} />
      <SwitchRow
        title="自动朗读"
        value={settings.autoRead}
        onChange={(v) => settings.setAutoRead(v)}
        note={mute ? `${NO_CHINESE_VOICE}，可在系统设置中安装中文语音后使用` : undefined}
      />
    </>
  );
});
