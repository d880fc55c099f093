// The kit's text is the app's base text; the kit hands it on so that screens find it beside the rest.
export { Text as default, type TextProps } from '@/core/sizes';
