/*
 * Shows a date in a read-only field and lets the user change it in a modal calendar. A transparent
 * touch area above the field opens the modal, and a tapped day is held as pending until the
 * confirm button hands it to the caller. Cancelling, tapping the backdrop or pressing back closes
 * the modal without reporting anything. The field draws only the `value` prop, so a confirmed date
 * appears there once the caller passes it back in.
 */
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';

import type { ColorSet } from '@/core/colours';
import { normalize, platformSize, scale } from '@/core/sizes';
import { useScripts } from '@/core/texts';
import { Glyph } from '../basic';
import { Button } from '../buttons';
import Input, { type InputProps } from './Input';

/**
 * Fixed for the field and the calendar marks, whatever theme `colors` holds.
 */
const ACCENT = '#894c93';

export type CustomDatePickerProps = Omit<InputProps, 'value' | 'placeholder'> & {
  /**
   * Null or undefined leaves the field empty and makes the calendar start at the current moment.
   */
  value?: Date | null;
  /** The caller's theme colours (`useColors`). */
  colors: ColorSet;
  /**
   * Called from the confirm button alone, even when no day was tapped.
   */
  onConfirm?: (date: Date) => void;
  placeholder?: string;
  /**
   * Handed to the calendar as it is, with no default of its own.
   */
  minimumDate?: Date;
  /** The latest date that can be picked; the moment the picker opens when not given. */
  maximumDate?: Date;
};

/**
 * The `scale` parameter hides the imported one, so the sheet's spacing follows the argument: at
 * 1.5 the padding is 18.
 */
export function buildStyles(scale: number, insets: EdgeInsets, platformFactor: number) {
  return StyleSheet.create({
    box: { width: '40%', height: '100%', justifyContent: 'center' },
    fieldRow: {
      width: '100%',
      borderWidth: 1,
      borderColor: ACCENT,
      borderRadius: 5,
      backgroundColor: '#fff',
      alignItems: 'center',
    },
    icon: { position: 'absolute', right: normalize(10) },
    // Over the upper 80 % of the box, above the field: the field itself never takes the tap.
    opener: { position: 'absolute', top: 0, left: 0, width: '100%', height: '80%', zIndex: 10 },
    modal: { margin: 0, justifyContent: 'center', alignItems: 'center' },
    sheet: { width: '90%', backgroundColor: '#fff', borderRadius: 10, padding: 12 * scale },
    actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 * scale },
  });
}

/**
 * `dayjs(undefined)` means now, so callers must rule out a missing date first.
 */
const toDate = (date: DateType): Date => dayjs(date).toDate();

/** A date field that opens a modal calendar limited to a range of dates. */
export default function CustomDatePicker({
  value,
  colors,
  onConfirm,
  placeholder,
  minimumDate,
  maximumDate,
  ...inputProps
}: CustomDatePickerProps) {
  const scripts = useScripts();
  const insets = useSafeAreaInsets();
  const styles = useMemo(() => buildStyles(scale, insets, platformSize), [insets]);
  const calendarStyles = useDefaultStyles('light');
  const [open, setOpen] = useState(false);
  // The day shown as chosen while the calendar is open, and the moment it opened (the default limit).
  const [pending, setPending] = useState<Date>(() => value ?? new Date());
  // Kept in state so that the default limit stays put while the calendar is open, instead of
  // moving on with each redraw.
  const [openedAt, setOpenedAt] = useState<Date>(() => new Date());

  const toggle = () => {
    if (!open) {
      // One `now` serves both as limit and as starting day, so without a value the pending date is
      // not later than the limit. Resetting `pending` here also drops a cancelled choice: with the
      // 3rd as value, tapping the 7th and cancelling, the next opening shows the 3rd again.
      const now = new Date();
      setOpenedAt(now);
      setPending(value ?? now);
    }
    setOpen(!open);
  };
  const cancel = () => setOpen(false);
  // Without a tap, `pending` is still the current value, or the moment of opening when there was
  // none.
  const confirm = () => {
    onConfirm?.(pending);
    setOpen(false);
  };

  // Props placed after `inputProps` win over the caller's, so the field stays non-editable;
  // `small` comes before them and can be overridden.
  return (
    <View style={styles.box}>
      <Input
        small
        {...inputProps}
        editable={false}
        label={'\u00A0'}
        labelColor={colors.primaryText}
        value={value ? dayjs(value).format('YYYY-MM-DD') : ''}
        textInputColor={ACCENT}
        placeholder={placeholder}
        placeholderTextColor={ACCENT}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColor="transparent"
        textInputContainerStyle={styles.fieldRow}
        renderRightIcon={() => <Glyph name="calendar-alt" size={16} color={ACCENT} style={styles.icon} />}
      />
      <TouchableOpacity
        testID="date-picker-opener"
        accessibilityRole="button"
        accessibilityLabel={value ? dayjs(value).format('YYYY-MM-DD') : placeholder}
        style={styles.opener}
        onPress={toggle}
      />
      <Modal
        isVisible={open}
        animationIn="fadeIn"
        animationOut="fadeOut"
        useNativeDriver
        hideModalContentWhileAnimating
        statusBarTranslucent
        onBackdropPress={cancel}
        onBackButtonPress={cancel}
        style={styles.modal}
      >
        <View testID="date-picker" style={styles.sheet}>
          <DateTimePicker
            mode="single"
            date={pending}
            minDate={minimumDate}
            maxDate={maximumDate ?? openedAt}
            onChange={({ date }) => {
              // A change without a date keeps the previous day, so `pending` is a real date
              // whenever confirm runs.
              if (date) setPending(toDate(date));
            }}
            styles={{
              ...calendarStyles,
              selected: { backgroundColor: ACCENT, borderRadius: 5 },
              selected_label: { color: '#fff' },
              today: { borderColor: ACCENT, borderWidth: 1, borderRadius: 5 },
            }}
          />
          <View style={styles.actions}>
            <Button
              rounded
              small
              secondary
              title={scripts.cancel}
              onPress={cancel}
              testID="date-picker-cancel"
            />
            <Button
              rounded
              small
              primary
              title={scripts.confirm}
              onPress={confirm}
              testID="date-picker-confirm"
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}
