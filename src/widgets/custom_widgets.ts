// The styled text, text field, network picture and tab label that pages use everywhere.
export { StyleText, type StyleTextProps, type TextOverflow } from './style_text';
export { StyleTextField, type StyleTextFieldProps, type KeyboardType } from './style_text_field';
export {
  CustomCachedNetworkImage,
  DEFAULT_IMAGE,
  type BoxFit,
  type CustomCachedNetworkImageProps,
} from './custom_cached_network_image';
export { CustomTab } from './custom_tab';
export {
  TextEditingController,
  FocusNode,
  TextInputFormatters,
  type TextInputFormatter,
} from './text_editing_controller';
