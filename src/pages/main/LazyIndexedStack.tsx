import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { index: number; children: ReactNode[] };

/**
 * Shows the child at `index`. A child is built the first time it is shown and then stays mounted, hidden,
 * so it keeps its state; a child never shown is an empty box.
 */
export function LazyIndexedStack({ index, children }: Props) {
  const [activated, setActivated] = useState(() => children.map((_, i) => i === index));
  if (!activated[index]) setActivated((marks) => children.map((_, i) => marks[i] === true || i === index));
  return (
    <View style={styles.stack}>
      {children.map((child, i) => (
        <View key={i} style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}>
          {activated[i] ? child : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
