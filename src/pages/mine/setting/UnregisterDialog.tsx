/*
 * Shows the account deletion warning and holds back its confirm button while a timer counts down.
 * An interval set at mount lowers the count once a second; the count alone decides the button's
 * title, its colours and whether a tap goes through. Declining just closes the dialog, while
 * confirming runs the function that closeAnd makes from the caller's onConfirm.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDialog } from '@/framework/useDialog';
import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import {
  mColorBlack6,
  mColorBlack9,
  mColorBlue2,
  mColorGreyBg2,
  mColorWhite,
  tLevel1Black3,
  tLevel3Black6,
} from '@/ui/style';

/** Seconds before the confirm button unlocks. */
export const UNREGISTER_COUNTDOWN = 10;

type Props = { onConfirm: () => void };

/** The deletion warning; its confirm button unlocks after a countdown that starts anew with every opening. */
export function UnregisterDialog({ onConfirm }: Props) {
  useScreenMetrics();
  const dialog = useDialog();
  const [countdown, setCountdown] = useState(UNREGISTER_COUNTDOWN);
  const canUnregister = countdown === 0;

  // the timer lives with the dialog: closing it stops the countdown
  useEffect(() => {
    const timer = setInterval(() => {
      // The effect runs once, so its closure would see 10 for good; the updater form receives the
      // current value instead. The count goes 10, 9 and so on to 0: the tenth tick unlocks the
      // button and ends the interval.
      setCountdown((left) => {
        const next = Math.max(0, left - 1);
        if (next === 0) clearInterval(timer);
        return next;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const choose = dialog.closeAnd(onConfirm);
  // During the countdown the button is greyed but still takes taps, so early ones do arrive here
  // and are dropped.
  const confirm = () => {
    if (canUnregister) choose();
  };

  return (
    <View
      style={[
        styles.card,
        {
          width: w(320),
          height: w(223),
          borderRadius: w(12),
          paddingHorizontal: w(12),
          paddingVertical: w(24),
        },
      ]}
    >
      <Text style={tLevel1Black3()}>温馨提示</Text>
      <Text style={[tLevel3Black6(), styles.centre, { marginTop: w(24), paddingHorizontal: w(30) }]}>
        注销后将永久清除您的身份信息和账号信息，请确认是否注销
      </Text>
      <View style={[styles.buttons, { marginTop: w(24), paddingHorizontal: w(10) }]}>
        <MyButton
          title="不同意"
          width={w(128)}
          height={w(40)}
          fontSize={sp(16)}
          radius={w(8)}
          textColor={mColorBlack6}
          bgColor={mColorGreyBg2}
          onTap={() => dialog.close()}
        />
        <MyButton
          title={canUnregister ? '注销' : `注销（${countdown}s）`}
          width={w(128)}
          height={w(40)}
          fontSize={sp(16)}
          radius={w(8)}
          textColor={canUnregister ? mColorWhite : mColorBlack9}
          bgColor={canUnregister ? mColorBlue2 : mColorGreyBg2}
          onTap={confirm}
        />
      </View>
    </View>
  );
}

/**
 * Adds the dialog's name and props to the shared DialogProps interface; this is types only,
 * nothing runs.
 */
declare module '@/framework/Dialogs' {
  interface DialogProps {
    UnregisterDialog: Props;
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: mColorWhite, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
