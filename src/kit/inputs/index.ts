export { default as CustomDatePicker, type CustomDatePickerProps } from './CustomDatePicker';
export { default as Dropdown, dropdownWidth, type DropdownProps } from './Dropdown';
export { default as Input, type InputProps } from './Input';
export { default as TextInput, type TextInputProps } from './TextInput';
