import { useMemo, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import DropDownPicker, { type DropDownPickerProps, type ItemType } from 'react-native-dropdown-picker';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { fontFaces } from '@/core/fonts';
import { normalize, platformSize, scale } from '@/core/sizes';
import { useScripts } from '@/core/texts';

/** Read once: the kit sizes its boxes from the window as it was when the app started. */
const WINDOW_WIDTH = Dimensions.get('window').width;

const BORDER = '#894c93';
const CHOSEN_ROW = '#fcdefb';

type PickerProps = DropDownPickerProps<number>;

export type DropdownProps = Omit<
  PickerProps,
  | 'open'
  | 'setOpen'
  | 'value'
  | 'setValue'
  | 'items'
  | 'setItems'
  | 'multiple'
  | 'onSelectItem'
  | 'onChangeValue'
> & {
  options?: readonly string[];
  /** Called with the chosen option's index and text. */
  onSelect?: (index: number, text: string) => void;
  placeholder?: string;
  /** The option chosen at first (−1: none); read once, when the list is created. */
  defaultIndex?: number;
  loading?: boolean;
  color?: string;
  /** Points, or a text holding a plain number: that share (%) of the screen width; else half the parent. */
  width?: number | string;
  height?: DimensionValue;
  aspectRatio?: number;
  dropdownStyle?: StyleProp<ViewStyle>;
  /** A test id per option, in the order of `options`. */
  optionTestIDs?: readonly string[];
};

const PLAIN_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

export function dropdownWidth(width: number | string | undefined): DimensionValue {
  if (typeof width === 'number' && Number.isFinite(width)) return width;
  if (typeof width === 'string' && PLAIN_NUMBER.test(width)) return (WINDOW_WIDTH * Number(width)) / 100;
  return '50%';
}

type BoxInputs = { width: DimensionValue; height: DimensionValue; aspectRatio: number; color: string };

export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number, inputs: BoxInputs) {
  return StyleSheet.create({
    box: { zIndex: 9999, height: inputs.height, width: inputs.width, aspectRatio: inputs.aspectRatio },
    field: { borderWidth: 2, borderColor: BORDER, minHeight: '100%' },
    text: { fontFamily: fontFaces.semibold, width: '100%', color: inputs.color, fontSize: normalize(12) },
    list: { borderWidth: 2, borderColor: BORDER, borderRadius: 3 },
    chosenRow: { backgroundColor: CHOSEN_ROW },
    chosenText: { color: BORDER },
  });
}

/** A drop-down list of texts that reports the chosen index. */
export default function Dropdown({
  options = [],
  onSelect,
  placeholder,
  defaultIndex = -1,
  loading = false,
  color = BORDER,
  width,
  height = '10%',
  aspectRatio = 5.5,
  dropdownStyle,
  optionTestIDs,
  ...pickerProps
}: DropdownProps) {
  const scripts = useScripts();
  const [open, setOpen] = useState(false);
  const [index, setIndex] = useState(defaultIndex);
  const insets = useSafeAreaInsets();
  const boxWidth = dropdownWidth(width);
  const styles = useMemo(
    () => buildStyles(scale, insets, platformSize, { width: boxWidth, height, aspectRatio, color }),
    [insets, boxWidth, height, aspectRatio, color],
  );
  const items = useMemo<ItemType<number>[]>(
    () => options.map((label, value) => ({ label, value, testID: optionTestIDs?.[value] })),
    [options, optionTestIDs],
  );

  return (
    <View style={styles.box}>
      <DropDownPicker<number>
        listMode="SCROLLVIEW"
        dropDownDirection="BOTTOM"
        scrollViewProps={{ nestedScrollEnabled: true }}
        searchable={false}
        translation={{ PLACEHOLDER: placeholder ?? '', NOTHING_TO_SHOW: scripts.sorry }}
        {...pickerProps}
        multiple={false}
        open={open}
        setOpen={setOpen}
        items={items}
        // An index that matches no option shows the placeholder.
        value={index >= 0 && index < options.length ? index : null}
        setValue={(next) => setIndex((now) => (typeof next === 'function' ? next(now) : next) ?? -1)}
        onSelectItem={(item) => {
          if (item.value === undefined) return;
          setIndex(item.value);
          onSelect?.(item.value, options[item.value]);
        }}
        placeholder={placeholder}
        loading={loading}
        style={[styles.field, dropdownStyle]}
        textStyle={styles.text}
        dropDownContainerStyle={styles.list}
        selectedItemContainerStyle={styles.chosenRow}
        selectedItemLabelStyle={styles.chosenText}
      />
    </View>
  );
}
