import { Icon, type IconName } from './Icon';

type Props = {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
};

// Paper names its built-in icons after another set; mapping them keeps one icon font in the bundle.
const paperNames: Record<string, IconName> = {
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'radiobox-marked': 'radio-button-checked',
  'radiobox-blank': 'radio-button-unchecked',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'chevron-left': 'chevron-left',
  'chevron-right': 'chevron-right',
  'close-circle': 'cancel',
  'eye-off': 'visibility-off',
  eye: 'visibility',
  'alert-circle': 'error',
  'arrow-left': 'arrow-back',
  magnify: 'search',
  // Drawn under its own name: the snackbar's dismiss button.
  close: 'close',
};

export function MaterialIconProvider({ name, color, size, testID }: Props) {
  return (
    <Icon name={paperNames[name] ?? (name as IconName)} color={color} size={size} testID={testID} />
  );
}
