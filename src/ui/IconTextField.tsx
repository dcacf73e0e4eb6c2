import type { ComponentProps } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from './theme/alpha';
import { palette } from './theme/palette';
import { fontSize, radius } from '@/ui/theme/tokens';
import { Icon, type IconName } from './Icon';

export interface IconTextFieldProps extends Omit<
  ComponentProps<typeof TextInput>,
  'style' | 'editable'
> {
  /** The visible hint, also the field's accessible name. */
  placeholder: string;
  icon: IconName;
  iconColor?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A single-line filled field with an icon in front. Drawn with the platform's own text input so
 * that the first screen does not need the Material component library.
 */
export function IconTextField({
  placeholder,
  icon,
  iconColor = palette.lightBlue,
  disabled = false,
  style,
  ...input
}: IconTextFieldProps) {
  return (
    <View style={[styles.field, disabled && styles.disabled, style]}>
      <Icon name={icon} size={24} color={iconColor} style={styles.icon} />
      <TextInput
        {...input}
        placeholder={placeholder}
        aria-label={input['aria-label'] ?? placeholder}
        accessibilityLabel={input.accessibilityLabel ?? placeholder}
        aria-disabled={disabled}
        editable={!disabled}
        placeholderTextColor={palette.textMuted}
        selectionColor={palette.blueBright}
        cursorColor={palette.blueBright}
        underlineColorAndroid="transparent"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: radius.lg,
    paddingLeft: 12,
    paddingRight: 12,
    backgroundColor: withAlpha(palette.navyBase, 0.55),
  },
  disabled: { opacity: 0.6 },
  icon: { marginRight: 12 },
  input: {
    flex: 1,
    minHeight: 56,
    color: palette.text,
    fontSize: fontSize.xl,
    paddingVertical: 0,
    outlineStyle: 'none',
  } as object,
});
