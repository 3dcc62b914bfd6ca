import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppColor } from '@/utils/colors';
import { DismissKeyboardArea } from './dismiss_keyboard_area';
import { LoadedForm, type LoadedFormProps } from './loaded_form';
import { SimpleAppBar } from './simple_app_bar';

export interface FormScreenFrameProps {
  /** The app bar's title. */
  title: string;
  /** For a form filled from the service: what stands in its place after a failed load. */
  loaded?: Omit<LoadedFormProps, 'children'>;
  formStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A settings page with one form: the app bar, and the form scrolling below it; a tap on an empty
 * part takes the focus from the fields.
 */
export const FormScreenFrame = observer(function FormScreenFrame({
  title,
  loaded,
  formStyle,
  children,
}: FormScreenFrameProps) {
  const form = (
    <DismissKeyboardArea style={styles.screen}>
      <ScrollView contentContainerStyle={formStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </DismissKeyboardArea>
  );
  return (
    <View style={[styles.screen, { backgroundColor: AppColor.cBackGround }]}>
      <SimpleAppBar title={title} />
      {loaded ? <LoadedForm {...loaded}>{form}</LoadedForm> : form}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
