import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import sizeSubscribes from './sizeSubscribes.cjs';

const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

const imports =
  "import { useScreenMetrics, w } from '@/ui/size';\nimport { tLevel3Black3 } from '@/ui/style';\n";

tester.run('size-subscribes', sizeSubscribes, {
  valid: [
    imports + 'export function Row() { useScreenMetrics(); return <View style={{ width: w(10) }} />; }',
    imports +
      'export const Row = observer(function Row() { useScreenMetrics(); return <Text style={tLevel3Black3()} />; });',
    // a helper that is no component is the caller's to subscribe for
    imports + 'function rowStyle() { return { width: w(10) }; }',
    // a w of another module is not the size rule
    "import { w } from './other';\nexport function Row() { return <View style={{ width: w(10) }} />; }",
  ],
  invalid: [
    {
      code: imports + 'export function Row() { return <View style={{ width: w(10) }} />; }',
      errors: [{ messageId: 'subscribe' }],
    },
    {
      code: imports + 'export const Row = observer(() => <Text style={tLevel3Black3()} />);',
      errors: [{ messageId: 'subscribe' }],
    },
    {
      // a colour of the contrast mode changes with large text as sizes change with the window
      code:
        "import { mColorBlue2, tone } from '@/ui/style';\n" +
        'export function Tag() { return <Text style={{ color: tone(mColorBlue2) }} />; }',
      errors: [{ messageId: 'subscribe' }],
    },
    {
      // sizes used in a callback drawn by the component count as the component's
      code:
        imports +
        'export function List() { return <FlatList renderItem={() => <View style={{ height: w(4) }} />} />; }',
      errors: [{ messageId: 'subscribe' }],
    },
  ],
});
