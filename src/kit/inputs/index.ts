// CustomDatePicker is imported by its path (`@/kit/inputs/CustomDatePicker`): its calendar brings lodash,
// tailwind-merge and every dayjs locale, which no screen on the start path needs.
export { default as Dropdown, dropdownWidth, type DropdownProps } from './Dropdown';
export { default as Input, type InputProps } from './Input';
export { default as TextInput, type TextInputProps } from './TextInput';
