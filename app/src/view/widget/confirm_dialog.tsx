/*
 * Puts a question with two buttons over the screen and turns the outcome into one boolean promise.
 * `confirmDialog` shows the panel as a navigator route and listens for that route's removal. A
 * button press resolves the promise and then removes the route, while a removal without a press
 * resolves it with false. The pending promise, the `answered` flag and the route belong to one
 * call, so each call settles only its own question.
 */
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { navigator, type Route } from '@/platform/navigator';
import { AppColor } from '@/utils/colors';
import { textStyle } from '@/utils/text_style';
import { CommonButton } from './common_button';

interface ConfirmPanelProps {
  question: string;
  confirmText: string;
  cancelText: string;
  onAnswer: (confirmed: boolean) => void;
}

const ConfirmPanel = observer(function ConfirmPanel({
  question,
  confirmText,
  cancelText,
  onAnswer,
}: ConfirmPanelProps) {
  // `box-none` keeps this full-size centring view from taking touches itself, so a tap beside the
  // panel isn't swallowed here.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View
        style={[
          styles.panel,
          { backgroundColor: AppColor.cBackGround, borderColor: AppColor.cBorder },
        ]}
      >
        <Text style={textStyle(16, 500, AppColor.cLabel)}>{question}</Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <CommonButton
              text={cancelText}
              fillColor={AppColor.cButton}
              textColor={AppColor.cDarkGreyFont}
              sideInset={0}
              onTap={() => onAnswer(false)}
            />
          </View>
          <View style={styles.button}>
            <CommonButton text={confirmText} sideInset={0} onTap={() => onAnswer(true)} />
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * Asks before an action that can't be undone, or before a system prompt; true only for the
 * confirming button. Dismissing the dialog any other way counts as the cancelling one.
 */
export function confirmDialog(
  question: string,
  confirmText: string,
  cancelText = 'Cancel',
): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (confirmed: boolean) => {
      // Set before the route is removed, so the removal listener can tell a button press from a
      // dismissal.
      answered = true;
      resolve(confirmed);
      navigator.remove(route);
    };
    const route: Route = navigator.showDialog(
      () => (
        <ConfirmPanel
          question={question}
          confirmText={confirmText}
          cancelText={cancelText}
          onAnswer={answer}
        />
      ),
      { barrierColor: AppColor.cBlackOpacity, barrierLabel: 'Dismiss' },
    );
    // The listener hears of other routes too, hence the identity check. It unsubscribes once its
    // own route is gone, so no listener outlives its dialog.
    const stopWatching = navigator.onRouteRemoved((removed) => {
      if (removed !== route) return;
      stopWatching();
      if (!answered) resolve(false);
    });
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  panel: { borderRadius: 20, borderWidth: 1, padding: 20, gap: 20 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
