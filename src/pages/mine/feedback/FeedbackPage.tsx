/*
 * Draws the feedback form from FeedbackLogic, which owns the text, the pictures and the sending;
 * this page keeps no state of its own. Each keystroke goes to a setter and comes back through the
 * observed value, so the field shows what the controller accepted. Pictures are uploaded when
 * picked, so by the time of the submit press their addresses are already known and feedback()
 * sends them with the text.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useController } from '@/framework/useController';
import { BackTitleBar } from '@/ui/BackTitleBar';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { MyButton } from '@/ui/MyButton';
import { sp, useScreenMetrics, w } from '@/ui/size';
import {
  mColorBlackC,
  mColorBlue2,
  mColorBlueBg,
  mColorF7F8FD,
  mColorWhite,
  tLevel2Black3,
  tLevel2Red,
  tLevel3Black3,
  tLevel4Black9,
  tone,
  withAlpha,
} from '@/ui/style';
import { FeedbackThumbnail, THUMBNAIL_ROOM_ABOVE } from './FeedbackThumbnail';
import { MAX_INTRO_LENGTH } from './FeedbackLogic';

/** "/mine/feedback": description, up to three pictures, a contact number. */
export const FeedbackPage = observer(function FeedbackPage() {
  // highContrast is the large-text mode, in which the button's pale look changes. The look is only
  // a hint: the button stays pressable with no description, and logic.feedback() then answers with
  // a toast.
  const { highContrast } = useScreenMetrics();
  const logic = useController('FeedbackLogic');
  // pale until something is typed; in large-text mode pale with readable blue text
  const submitLook = logic.intro
    ? { bgColor: mColorBlue2 }
    : highContrast
      ? { bgColor: mColorBlueBg, textColor: mColorBlue2 }
      : { bgColor: withAlpha(mColorBlue2, 0.3 * 255) };
  // Base style shared by both inputs; the entries after it in their style arrays override it.
  const input = tLevel3Black3();
  // With taps persisting as "handled", a press on a button works at once while the keyboard is
  // open, instead of only closing it. The add tile is dropped when canAddImage turns false, at
  // three pictures. A thumbnail's key joins its uploaded address and its index, so two equal
  // addresses still get different keys; this relies on images and imageUrls staying in step.
  // Removing the first of two pictures turns the other's key from "b-1" into "b-0", so that
  // thumbnail is mounted anew.
  return (
    <View style={styles.page}>
      <BackTitleBar title="意见反馈" backgroundColor={mColorF7F8FD} />
      <ScrollView contentContainerStyle={{ padding: w(24) }} keyboardShouldPersistTaps="handled">
        <Text style={tLevel2Black3()}>
          问题和意见
          <Text style={tLevel2Red()}>*</Text>
        </Text>
        <View
          style={[
            styles.box,
            { marginTop: w(10), height: w(140), borderRadius: w(4), paddingLeft: w(11), paddingRight: w(12) },
          ]}
        >
          <TextInput
            accessibilityLabel="问题和意见"
            style={[input, styles.intro, { paddingTop: w(12), maxHeight: w(110) }]}
            placeholder="请填写你的功能建议，感谢你的支持~(必填)"
            placeholderTextColor={tone(mColorBlackC)}
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            value={logic.intro}
            onChangeText={(text) => logic.setIntro(text)}
          />
          <Text style={[tLevel4Black9(), styles.counter, { marginBottom: w(8) }]}>
            {`${logic.introLength}/${MAX_INTRO_LENGTH}`}
          </Text>
        </View>
        <Text style={[tLevel2Black3(), { marginTop: w(20) }]}>图片 (选填，提供问题截图)</Text>
        <View
          style={[
            styles.box,
            styles.strip,
            { marginTop: w(10), height: w(74), borderRadius: w(4), padding: w(12) },
          ]}
        >
          {logic.canAddImage && (
            <Pressable
              role="button"
              accessibilityLabel="添加图片"
              onPress={() => void logic.getServerImg()}
              style={{ marginRight: w(12) }}
            >
              <LoadAssetImage name="mine/icon_add_img" width={w(50)} height={w(50)} />
            </Pressable>
          )}
          {/* the strip's padding above and below belongs to the pictures, for their close marks */}
          <ScrollView
            horizontal
            style={{ marginVertical: -THUMBNAIL_ROOM_ABOVE }}
            contentContainerStyle={[
              styles.pictures,
              { paddingVertical: THUMBNAIL_ROOM_ABOVE, paddingRight: THUMBNAIL_ROOM_ABOVE },
            ]}
            showsHorizontalScrollIndicator={false}
          >
            {logic.images.map((image, i) => (
              <View key={`${logic.imageUrls[i]}-${i}`} style={{ marginRight: 15 }}>
                <FeedbackThumbnail uri={image.uri} index={i} onRemove={() => logic.removeImage(i)} />
              </View>
            ))}
          </ScrollView>
        </View>
        <Text style={[tLevel2Black3(), { marginTop: w(20) }]}>联系方式</Text>
        <View
          style={[
            styles.box,
            { marginTop: w(10), height: w(40), borderRadius: w(4), paddingHorizontal: w(12) },
          ]}
        >
          <TextInput
            accessibilityLabel="联系方式"
            style={[input, styles.mobile]}
            placeholder="留下联系方式，更可能解决问题~"
            placeholderTextColor={tone(mColorBlackC)}
            keyboardType="phone-pad"
            value={logic.mobile}
            onChangeText={(text) => logic.setMobile(text)}
          />
        </View>
        <View style={{ height: w(140) }} />
        <MyButton
          title="提交"
          width="100%"
          height={w(46)}
          fontSize={sp(16)}
          radius={w(12)}
          {...submitLook}
          onTap={() => void logic.feedback()}
        />
      </ScrollView>
    </View>
  );
});

/**
 * Fixed values only; sizes scaled by w() are given inline at render time. The box leaves its
 * overflow visible because the picture strip reaches out into the box's padding. Both inputs drop
 * the platform's default padding and, in a browser, the focus outline; the description's inline
 * paddingTop still applies, being more specific than padding. Its flex of 1 leaves the counter at
 * the bottom of the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mColorF7F8FD },
  box: { backgroundColor: mColorWhite, overflow: 'visible' },
  intro: { flex: 1, padding: 0, outlineWidth: 0 },
  counter: { textAlign: 'right' },
  strip: { flexDirection: 'row', alignItems: 'center' },
  pictures: { alignItems: 'center', paddingTop: 6, paddingRight: 6 },
  mobile: { flex: 1, padding: 0, outlineWidth: 0 },
});
