/*
 * Drives the feedback screen as a user would, by typing, pressing and picking, and checks the
 * request sent, the controller's state and the message shown. Each test starts with openFeedback,
 * which sets up a fresh app, a fake upload answer and a fake picker before it renders and
 * navigates. Picker results wait in a queue that attach fills, one for each press on the add tile.
 * Timers are fake, so nothing that waits on them moves on until advance is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTestApp, type TestApp } from '@/app/testing/TestApp';
import { stubRoute } from '@/app/testing/routeStubs';
import { advance } from '@/app/testing/time';
import type { FakeReply } from '@/app/testing/FakeService';
import { Loading } from '@/framework/Loading';
import { Nav } from '@/framework/Nav';
import { Registry } from '@/framework/Registry';
import type { RouteEntry } from '@/framework/RouteTypes';
import { renderRoutes } from '@/framework/testing/renderRoutes';
import { Api } from '@/network/Api';
import type { PickedImage } from '@/platform/gallery';
import { Ports } from '@/platform/Ports';
import { mColorBlue2, withAlpha } from '@/ui/style';
import { FeedbackBinding } from './FeedbackBinding';
import { FeedbackPage } from './FeedbackPage';

let app: TestApp;
/**
 * Results the fake picker gives out, first in first out: a picture, an Error to be thrown, or
 * undefined for a user who backs out. An empty queue also yields undefined.
 */
let picked: Array<PickedImage | Error | undefined>;

/**
 * The settings stub lies under the feedback screen, so that going back after a successful send has
 * somewhere to arrive.
 */
const routes: RouteEntry[] = [
  stubRoute('/mine/setting'),
  { name: '/mine/feedback', page: () => <FeedbackPage />, binding: new FeedbackBinding() },
];

// what a browser's picker hands back; a phone's file address goes into the form as it is
const photo = (n: number): PickedImage => ({
  uri: `data:image/jpeg;base64,${Buffer.from(`jpeg ${n}`).toString('base64')}`,
  mimeType: 'image/jpeg',
  fileName: `${n}.jpg`,
});

/**
 * Resolves to the live controller, so tests can read its state beside what the screen shows. The
 * fakes must be in place before the screen is rendered. A test that needs another answer or picker
 * replaces it after this call, since this call would overwrite an earlier one.
 */
async function openFeedback() {
  app = await setUpTestApp();
  // Counts from zero at each opening, so the first upload of a test is answered with 1.jpg, the
  // second with 2.jpg.
  let uploads = 0;
  app.service.on(Api.uploadOss, () => ({
    code: '200',
    data: { url: `https://oss.example.com/${++uploads}.jpg` },
  }));
  picked = [];
  Ports.replace({
    galleryPicker: {
      async pickImage() {
        const next = picked.shift();
        if (next instanceof Error) throw next;
        return next;
      },
    },
  });
  renderRoutes(routes, '/mine/setting');
  act(() => void Nav.toNamed('/mine/feedback'));
  await advance(0);
  return Registry.find('FeedbackLogic');
}

/** Picks each picture through the add tile; it is uploaded at once. */
async function attach(...pictures: PickedImage[]) {
  // One after the other: the advance lets an upload finish before the next press. After three
  // accepted pictures the add tile is gone, so a fourth would fail at getByLabelText.
  for (const picture of pictures) {
    picked.push(picture);
    fireEvent.press(screen.getByLabelText('添加图片'));
    await advance(0);
  }
}

const typeIntro = (text: string) => fireEvent.changeText(screen.getByLabelText('问题和意见'), text);
const typeMobile = (text: string) => fireEvent.changeText(screen.getByLabelText('联系方式'), text);

/** What the feedback request carried, without the common fields. */
function sentFeedback(): Record<string, unknown> {
  // Reads the first feedback request. If none was sent, fields is undefined and the result is an
  // empty object; a key that the request did not carry is left out.
  const [fields] = app.service.fieldsOf(Api.feedbackCreate);
  const { intro, mobile, image } = fields ?? {};
  return Object.fromEntries(
    Object.entries({ intro, mobile, image }).filter(([key]) => fields !== undefined && key in fields),
  );
}

const submitColour = () => {
  // Climbs two levels from the title to the element that carries the button's style, so this
  // depends on how MyButton nests its views. The style may be an array within arrays; it is
  // flattened and the first background colour found is returned.
  const button = screen.getByText('提交').parent!.parent!;
  const styles = [button.props.style].flat(3) as Array<{ backgroundColor?: string } | undefined>;
  return styles.find((s) => s?.backgroundColor)?.backgroundColor;
};

beforeEach(() => jest.useFakeTimers());

// Timers and spies are global to the file's tests; without this a replaced function would leak
// into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the request', () => {
  it.each<[string, { mobile?: string; pictures: number }, Record<string, unknown>]>([
    ['no picture and no contact', { pictures: 0 }, { intro: '无法搜题' }],
    [
      'two pictures',
      { pictures: 2 },
      { intro: '无法搜题', image: 'https://oss.example.com/1.jpg,https://oss.example.com/2.jpg' },
    ],
    [
      'a contact as typed',
      { mobile: '+86 138-0013 8000 ', pictures: 0 },
      { intro: '无法搜题', mobile: '+86 138-0013 8000 ' },
    ],
  ])('with %s', async (_, { mobile, pictures }, expected) => {
    // The expected image value joins the addresses in the order of picking, and the contact keeps
    // its spaces, the trailing one included. Keys that were left blank must not appear.
    await openFeedback();
    typeIntro('无法搜题');
    if (mobile !== undefined) typeMobile(mobile);
    await attach(...Array.from({ length: pictures }, (__, i) => photo(i + 1)));
    fireEvent.press(screen.getByText('提交'));
    await advance(0);
    expect(sentFeedback()).toEqual(expected);
  });

  it('on success says so and closes the screen 300 ms later', async () => {
    await openFeedback();
    typeIntro('无法搜题');
    fireEvent.press(screen.getByText('提交'));
    await advance(0);
    expect(Loading.kind).toBe('success');
    expect(Loading.message).toBe('提交成功');
    // Stops one millisecond short of the delay, then takes the last step, which pins the closing
    // to exactly 300 ms.
    await advance(299);
    expect(Nav.current).toBe('/mine/feedback');
    await advance(1);
    expect(Nav.current).toBe('/mine/setting');
  });

  it.each<[FakeReply, string]>([
    [{ code: '500', msg: '提交太频繁' }, '提交太频繁'],
    [{ code: '500' }, '提交失败'],
  ])('a failed submission shows why and keeps what was entered', async (reply, message) => {
    const logic = await openFeedback();
    // The first reply brings its own message, which is shown; the second has none, so the
    // controller's fallback text appears.
    app.service.on(Api.feedbackCreate, reply);
    typeIntro('无法搜题');
    typeMobile('13800138000');
    await attach(photo(1));
    fireEvent.press(screen.getByText('提交'));
    // Well past the 300 ms after which a success would close the screen, so still being here shows
    // that no closing was scheduled.
    await advance(1000);
    expect(Loading.message).toBe(message);
    expect(Nav.current).toBe('/mine/feedback');
    expect([logic.intro, logic.mobile, logic.imageUrls]).toEqual([
      '无法搜题',
      '13800138000',
      ['https://oss.example.com/1.jpg'],
    ]);
  });

  it('an empty description is refused with a toast, under the pale button', async () => {
    await openFeedback();
    // The pale button can still be pressed; the refusal comes from the controller, before any
    // request. One typed character is enough for the full colour.
    expect(submitColour()).toBe(withAlpha(mColorBlue2, 0.3 * 255));
    fireEvent.press(screen.getByText('提交'));
    await advance(0);
    expect(Loading.message).toBe('问题描述不能为空');
    expect(app.service.countOf(Api.feedbackCreate)).toBe(0);
    typeIntro('无');
    expect(submitColour()).toBe(mColorBlue2);
  });

  it('keeps the description to 100 characters', async () => {
    const logic = await openFeedback();
    // 99 + 1 + 2 = 102 characters, cut to 100. The emoji is the hundredth and takes two UTF-16
    // units, so a cut at 100 units would leave half of it.
    typeIntro('题'.repeat(99) + '😀超出');
    expect(Array.from(logic.intro)).toHaveLength(100);
    expect(screen.getByText('100/100')).toBeTruthy();
    fireEvent.press(screen.getByText('提交'));
    await advance(0);
    expect(sentFeedback().intro).toBe('题'.repeat(99) + '😀');
  });
});

describe('pictures', () => {
  it('are uploaded one per pick as a file part, each thumbnail beside its address', async () => {
    const logic = await openFeedback();
    await attach(photo(1));
    const [upload] = app.service.calls.filter((c) => c.path === Api.uploadOss);
    // The photo's address is a data URI holding "jpeg 1" in base64; reading the same text from the
    // part shows that the picture's content was sent, not its address.
    const [part] = (upload?.files.file ?? []) as File[];
    expect(upload?.files.file).toHaveLength(1);
    expect([part?.name, part?.type, await part?.text()]).toEqual(['1.jpg', 'image/jpeg', 'jpeg 1']);
    expect(logic.images).toEqual([photo(1)]);
    expect(logic.imageUrls).toEqual(['https://oss.example.com/1.jpg']);
  });

  it('hide the add tile at three; removing the second keeps the rest aligned and shows it again', async () => {
    const logic = await openFeedback();
    await attach(photo(1), photo(2), photo(3));
    expect(screen.queryByLabelText('添加图片')).toBeNull();

    // The label counts from one, so this is the picture at index 1. Both lists must lose the same
    // entry.
    fireEvent.press(screen.getByLabelText('删除第2张图片'));
    expect(logic.images).toEqual([photo(1), photo(3)]);
    expect(logic.imageUrls).toEqual(['https://oss.example.com/1.jpg', 'https://oss.example.com/3.jpg']);
    expect(screen.getByLabelText('添加图片')).toBeTruthy();

    // Sends as well, to show that the removed picture's address is absent from the request too.
    typeIntro('图');
    fireEvent.press(screen.getByText('提交'));
    await advance(0);
    expect(sentFeedback().image).toBe('https://oss.example.com/1.jpg,https://oss.example.com/3.jpg');
  });

  it.each<[string, PickedImage]>([
    ['a document', { uri: 'file:///Download/q.pdf', mimeType: 'application/pdf', fileName: 'q.pdf' }],
    ['a file of no type with no picture name', { uri: 'file:///Download/q.bin' }],
  ])('refuse %s before anything is sent', async (_, file) => {
    // The second file carries neither a type nor a name, only an address ending in .bin, so there
    // is nothing to mark it as a picture.
    const logic = await openFeedback();
    await attach(file);
    expect(app.service.countOf(Api.uploadOss)).toBe(0);
    expect(Loading.kind).toBe('error');
    expect(logic.images).toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['a refusal', { code: '415', msg: '只能上传图片' }],
    ['an answer without an address', { code: '200', data: {} }],
  ])('add nothing after %s', async (_, reply) => {
    const logic = await openFeedback();
    // Takes the place of the upload answer set by openFeedback. The second reply has a success
    // code but no address, and the controller drops it so that no thumbnail stands without one.
    app.service.on(Api.uploadOss, reply);
    await attach(photo(1));
    expect([logic.images, logic.imageUrls]).toEqual([[], []]);
  });

  it('need the storage permission: after a refusal the picker does not open', async () => {
    const pick = jest.fn();
    await openFeedback();
    // Has to follow openFeedback, which installs its own picker. The storage permission is denied
    // at first and denied again when asked for, and the request list shows that it was asked for
    // once.
    Ports.replace({ galleryPicker: { pickImage: pick } });
    app.permissions.statuses.storage = 'denied';
    app.permissions.answers.storage = 'denied';
    fireEvent.press(screen.getByLabelText('添加图片'));
    await advance(0);
    expect(app.permissions.requests).toEqual(['storage']);
    expect(pick).not.toHaveBeenCalled();
  });

  it.each([
    ['backs out', undefined],
    ['fails', new Error('cancelled')],
  ])('add nothing when the picker %s', async (_, outcome) => {
    const logic = await openFeedback();
    // The controller catches the thrown error and treats it like backing out: nothing is uploaded
    // and no picture is added.
    picked.push(outcome);
    fireEvent.press(screen.getByLabelText('添加图片'));
    await advance(0);
    expect(app.service.countOf(Api.uploadOss)).toBe(0);
    expect(logic.images).toEqual([]);
  });
});
