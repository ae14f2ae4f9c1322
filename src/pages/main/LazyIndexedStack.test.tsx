/*
 * Checks that the stack mounts a child when it is first selected and keeps it mounted afterwards.
 * `Counter` logs its mounts in `built`, and its count shows whether state survived being hidden.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LazyIndexedStack } from './LazyIndexedStack';

const built: string[] = [];

function Counter({ name }: { name: string }) {
  // The initialiser runs on mount and not on a re-render, so a name logged twice would mean the
  // child had been torn down and rebuilt.
  const [count, setCount] = useState(() => {
    built.push(name);
    return 0;
  });
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>
        {name} {count}
      </Text>
    </Pressable>
  );
}

const stack = (index: number) => (
  <LazyIndexedStack index={index}>
    {[<Counter key="a" name="a" />, <Counter key="b" name="b" />, <Counter key="c" name="c" />]}
  </LazyIndexedStack>
);

/**
 * Text queries skip `display: 'none'` content by default; this option tells "hidden" from "not
 * mounted".
 */
const all = { includeHiddenElements: true };

beforeEach(() => {
  built.length = 0;
});

it('builds a child on its first selection only and keeps its state while hidden', () => {
  const { rerender } = render(stack(0));
  expect(built).toEqual(['a']);
  fireEvent.press(screen.getByText('a 0'));
  fireEvent.press(screen.getByText('a 1'));

  rerender(stack(2));
  expect(built).toEqual(['a', 'c']);
  expect(screen.queryByText('a 2')).toBeNull();
  expect(screen.getByText('a 2', all)).toBeTruthy();
  expect(screen.getByText('c 0')).toBeTruthy();
  expect(screen.queryByText(/^b/, all)).toBeNull();

  rerender(stack(0));
  expect(screen.getByText('a 2')).toBeTruthy();
  expect(screen.getByText('c 0', all)).toBeTruthy();
  expect(built).toEqual(['a', 'c']);
});
