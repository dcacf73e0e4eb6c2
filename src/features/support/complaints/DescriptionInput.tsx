import { StyleSheet, Text, View } from 'react-native';
import { TextInput } from '@/ui/paper/TextInput';

import { palette } from '@/ui/theme/palette';
import { MAX_COMPLAINT_CHARS } from './complaintText';
import { fontSize, radius } from '@/ui/theme/tokens';

const LINE_HEIGHT = 22;

export interface DescriptionInputProps {
  label: string;
  hint: string;
  value: string;
  onChangeText(text: string): void;
  capitalizeSentences: boolean;
  minLines: number;
  maxLines: number;
  editable: boolean;
  /** The red line under the input, when present. */
  error: string | null;
  testID: string;
}

/** A complaint's description: several lines, at most 1000 characters with the counter shown. */
export function DescriptionInput({
  label,
  hint,
  value,
  onChangeText,
  capitalizeSentences,
  minLines,
  maxLines,
  editable,
  error,
  testID,
}: DescriptionInputProps) {
  return (
    <View>
      <TextInput
        testID={testID}
        aria-label={label}
        mode="flat"
        label={label}
        placeholder={hint}
        value={value}
        onChangeText={onChangeText}
        multiline
        numberOfLines={minLines}
        maxLength={MAX_COMPLAINT_CHARS}
        autoCapitalize={capitalizeSentences ? 'sentences' : 'none'}
        disabled={!editable}
        style={styles.input}
        contentStyle={{
          minHeight: minLines * LINE_HEIGHT + 28,
          maxHeight: maxLines * LINE_HEIGHT + 28,
          lineHeight: LINE_HEIGHT,
        }}
        underlineStyle={styles.underline}
      />
      <Text style={styles.counter} testID={`${testID}-counter`}>
        {`${value.length}/${MAX_COMPLAINT_CHARS}`}
      </Text>
      {error !== null ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Opaque: the label draws its own patch of this colour, which would show on a translucent field.
  input: {
    backgroundColor: palette.navyDeep,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
  },
  underline: { borderRadius: radius.xs },
  counter: { color: palette.greyBlue, fontSize: fontSize.xs, textAlign: 'right', marginTop: 4 },
  error: { color: palette.red, fontSize: fontSize.sm, marginTop: 2 },
});
