/*
 * Shows the vehicle types as a grid of captioned icons in a card, with a close button underneath.
 * Tapping a type sends the whole CarItem through the wrapped onSelect, while the close button
 * dismisses the dialog without reporting anything. The component keeps no selection of its own:
 * the outline follows the selectedTitle it is given.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDialog } from '@/framework/useDialog';
import type { CarItem } from '@/models/CarItem';
import { LoadAssetImage } from '@/ui/LoadAssetImage';
import { MyIconButtonWithText } from '@/ui/MyIconButtonWithText';
import { useScreenMetrics, w } from '@/ui/size';
import { mColorBlue2, mColorGreyBg, mColorWhite, tLevel3Black3 } from '@/ui/style';

export type SelectCarTypeProps = {
  onSelect: (car: CarItem) => void;
  /**
   * Each carType must be unique in the list, since it serves as the React key and in the testID.
   * The outline compares titles instead, so two entries sharing a title would both be outlined.
   */
  carList: readonly CarItem[];
  /** the title of the type to outline; empty outlines none */
  selectedTitle: string;
};

/** Caption of a vehicle type: "小车(C1/C2/C3)". */
export function carCaption(car: CarItem): string {
  // The brackets are written even when subTitles is empty, giving the title followed by "()".
  return `${car.title}(${car.subTitles.join('/')})`;
}

/** The vehicle-type picker, shown as a dialog: a pick is reported, then the picker closes. */
export function SelectCarType({ onSelect, carList, selectedTitle }: SelectCarTypeProps) {
  useScreenMetrics();
  const dialog = useDialog();
  const pick = dialog.closeAnd(onSelect);
  // The grid width is exactly two cells and one gap, 129 + 16 + 129 = 274, so a third cell wraps;
  // change these numbers together. Two rows take 92 + 16 + 92 = 200 of the card's 230, while a
  // third would need 308 and overflow. With box-none the column takes no touches itself, so those
  // beside its children go to whatever lies behind.
  return (
    <View style={styles.column} pointerEvents="box-none">
      <View style={[styles.card, { width: w(315), height: w(230), borderRadius: w(12) }]}>
        <View style={[styles.grid, { width: w(129 * 2 + 16), gap: w(16) }]}>
          {carList.map((car) => (
            <View
              key={car.carType}
              testID={`carType.${car.carType}`}
              style={[
                styles.cell,
                {
                  width: w(129),
                  height: w(92),
                  borderRadius: w(8),
                  borderColor: car.title === selectedTitle ? mColorBlue2 : 'transparent',
                },
              ]}
            >
              <MyIconButtonWithText
                icon={car.icon}
                iconWidth={w(60)}
                iconHeight={w(60)}
                gap={0}
                textStyle={tLevel3Black3()}
                title={carCaption(car)}
                onTap={() => pick(car)}
              />
            </View>
          ))}
        </View>
      </View>
      <Pressable
        role="button"
        accessibilityLabel="关闭"
        onPress={() => dialog.close()}
        style={{ marginTop: w(20), padding: w(4) }}
      >
        <LoadAssetImage name="practice/icon_close" width={w(24)} height={w(24)} />
      </Pressable>
    </View>
  );
}

/**
 * Every cell has the 2-wide border and only its colour changes, so outlining a type does not shift
 * its contents.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { backgroundColor: mColorWhite, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'center' },
  cell: { backgroundColor: mColorGreyBg, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});

declare module '@/framework/Dialogs' {
  interface DialogProps {
    SelectCarType: SelectCarTypeProps;
  }
}
