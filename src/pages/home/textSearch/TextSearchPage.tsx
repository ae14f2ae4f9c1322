/*
 * Draws the text search screen and forwards every action to its controller, which owns the text.
 * The input is controlled: a keystroke goes to onTextChanged(), changes the observable inputText,
 * and the observer renders the new value. The page does no checking of its own; an empty box is
 * turned away in doSearch().
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/useController';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import {
  mColorBlack9,
  mColorBlackC,
  mColorBlue2,
  mColorF7F8FD,
  mColorWhite,
  tone,
  tLevel2Blue2,
  tLevel3Black6,
  tLevel4Blue2,
} from '@/ui/style';

/** 14-unit lines of the input box: at most five show, the rest scrolls inside it. */
const LINE = 20;

/**
 * The observer wrapper is what makes typing visible, as inputText is read during render. The box
 * is 160 units high; the input takes at most 5 lines of 20, which is 100, so the clear button
 * pinned to the bottom right normally has room. Taps are "handled" by the scroll view's children,
 * so a button responds at once even while the keyboard is open.
 */
export const TextSearchPage = observer(function TextSearchPage() {
  useScreenMetrics();
  // The key must match the one TextSearchBinding registers.
  const logic = useController('TextSearchLogic');
  // Effects run after the first render is committed, which is why this call sits here and not in
  // the controller's onInit(). The controller is the only dependency, so later renders, such as
  // those from typing, don't repeat it.
  useEffect(() => logic.onFirstFrame(), [logic]);
  return (
    <View style={styles.page}>
      <BackTitleBar title="文字搜题" backgroundColor={mColorF7F8FD} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ marginHorizontal: w(24), alignItems: 'flex-start' }}
      >
        <View style={[styles.notice, { marginTop: w(20) }]}>
          <LoadAssetImage name="home/icon_notice" width={w(14)} height={w(13)} />
          <Text style={[tLevel4Blue2(), { marginLeft: w(8) }]}>
            为了搜题结果的准确，请尽量确保输入题目的完整
          </Text>
        </View>
        <View style={[styles.box, { marginTop: w(12), height: w(160), borderRadius: w(8) }]}>
          <TextInput
            testID="textSearch.input"
            accessibilityLabel="题目内容"
            multiline
            value={logic.inputText}
            onChangeText={(text) => logic.onTextChanged(text)}
            placeholder="请在此输入题目内容"
            placeholderTextColor={tone(mColorBlackC)}
            style={[
              tLevel3Black6(),
              styles.input,
              {
                marginLeft: w(11),
                marginRight: w(12),
                marginTop: w(8),
                maxHeight: sp(LINE) * 5,
                lineHeight: sp(LINE),
              },
            ]}
            textAlignVertical="top"
          />
          <Pressable
            role="button"
            onPress={() => logic.cleanInput()}
            style={[styles.clean, { right: w(12), bottom: w(8), padding: w(4) }]}
          >
            <LoadAssetImage name="home/icon_clean" width={w(14)} height={w(13)} />
            <Text style={{ color: tone(mColorBlack9), fontSize: sp(14), marginLeft: w(4) }}>清除内容</Text>
          </Pressable>
        </View>
        <View style={{ marginTop: w(60), alignSelf: 'stretch' }}>
          <MyButton
            title="搜索"
            fontSize={sp(16)}
            width="100%"
            height={w(46)}
            radius={w(8)}
            bgColor={mColorBlue2}
            onTap={() => logic.doSearch()}
          />
        </View>
        <Pressable
          role="button"
          onPress={() => logic.openPhotoSearch()}
          style={[styles.photo, { marginTop: w(12), height: w(46), borderRadius: w(8) }]}
        >
          <Text style={tLevel2Blue2()}>拍照搜题</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * Created once at module load, so sizes that go through w() or sp() are set during render instead.
 * The cast on input turns off style checking for that entry; its outlineStyle hides the browser's
 * focus ring on the web.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorF7F8FD },
  notice: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  box: { backgroundColor: mColorWhite, alignSelf: 'stretch' },
  input: { padding: 0, borderWidth: 0, outlineStyle: 'none' } as object,
  clean: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  photo: {
    alignSelf: 'stretch',
    backgroundColor: mColorWhite,
    borderWidth: 1,
    borderColor: mColorBlue2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
